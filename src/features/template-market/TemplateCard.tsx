import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { Template } from '../../core/models/Template';
import { IconHelper } from '../../kit/icons/IconHelper';
import { AppColors } from '../../kit/theme/palette';
import { ELLIPSIS_SX } from '../../kit/theme/tokens';
import { itemCountDescription } from './templateContent';
import { cardTagLabels, labelStyle, sourceBadge } from './templateView';

export function TemplateCard({ template, onOpen }: { template: Template; onOpen: () => void }) {
  const badge = sourceBadge(template.sourceType);
  const count = itemCountDescription(template.content, template.type);
  const labels = cardTagLabels(template);
  return (
    <Box
      sx={{
        mb: '12px',
        borderRadius: '16px',
        bgcolor: AppColors.white,
        boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onOpen}
        sx={{ display: 'block', width: '100%', textAlign: 'left', p: '14px 16px 8px' }}
      >
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '4px', minHeight: 20 }}>
              {badge ? (
                <Box
                  sx={{
                    px: '8px',
                    borderRadius: '6px',
                    fontSize: 12,
                    fontWeight: 700,
                    color: AppColors.white,
                    bgcolor: badge.color,
                  }}
                >
                  {badge.text}
                </Box>
              ) : null}
              {count ? <Box sx={{ fontSize: 12, color: AppColors.textSecondary }}>{count}</Box> : null}
            </Box>
            <Box sx={{ ...ELLIPSIS_SX, fontSize: 17, fontWeight: 700, color: AppColors.text }}>
              {template.title}
            </Box>
          </Box>
          <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
            <Box sx={{ fontSize: 11, color: AppColors.textSecondary }}>使用次数</Box>
            <Box sx={{ fontSize: 22, fontWeight: 700, color: AppColors.primary }}>
              {template.usageCount ?? 0}
            </Box>
          </Box>
        </Box>
        {template.description ? (
          <Box
            sx={{
              mt: '6px',
              fontSize: 13,
              color: AppColors.textSecondary,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {template.description}
          </Box>
        ) : null}
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '0 16px 12px' }}>
        {/* A tab stop of its own, so that the keyboard can scroll a long row of tags too. */}
        <Box
          role="group"
          aria-label="模版标签"
          tabIndex={0}
          sx={{ flex: 1, display: 'flex', gap: '6px', overflowX: 'auto', minWidth: 0 }}
        >
          {labels.map((label) => {
            const style = labelStyle(label);
            return (
              <Box
                key={label.name}
                sx={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: '4px',
                  flexShrink: 0,
                  px: '8px',
                  py: '2px',
                  borderRadius: '8px',
                  fontSize: 12,
                  color: style.foreground,
                  bgcolor: style.background,
                }}
              >
                {IconHelper.buildIcon(style.icon, 12, { color: style.foreground })}
                {label.name}
              </Box>
            );
          })}
        </Box>
        <Button variant="outlined" size="small" onClick={onOpen} sx={{ flexShrink: 0 }}>
          查看详情
        </Button>
      </Box>
    </Box>
  );
}
