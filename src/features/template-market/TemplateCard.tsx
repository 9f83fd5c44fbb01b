import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import type { Template } from '../../core/models/Template';
import { IconHelper } from '../../kit/icons/IconHelper';
import { AppColors } from '../../kit/theme/palette';
import { ELLIPSIS_SX } from '../../kit/theme/tokens';
import { itemCountDescription } from './templateContent';
import { cardTagLabels, labelStyle, sourceBadge } from './templateView';

// A long list mounts these cards a page at a time, so the card's inner layout is one set of rules
// under its root, written once, rather than a style object for every part of every card.
const Card = styled('div')({
  marginBottom: '12px',
  borderRadius: '16px',
  backgroundColor: AppColors.white,
  boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
  overflow: 'hidden',
  '& .TemplateCard-top': { display: 'flex', gap: '12px', alignItems: 'flex-start' },
  '& .TemplateCard-heading': { flex: 1, minWidth: 0 },
  '& .TemplateCard-meta': {
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    marginBottom: '4px',
    minHeight: 20,
  },
  '& .TemplateCard-badge': {
    paddingLeft: '8px',
    paddingRight: '8px',
    borderRadius: '6px',
    fontSize: 12,
    fontWeight: 700,
    color: AppColors.white,
  },
  '& .TemplateCard-count': { fontSize: 12, color: AppColors.textSecondary },
  '& .TemplateCard-title': { ...ELLIPSIS_SX, fontSize: 17, fontWeight: 700, color: AppColors.text },
  '& .TemplateCard-usage': { textAlign: 'right', flexShrink: 0 },
  '& .TemplateCard-usageLabel': { fontSize: 11, color: AppColors.textSecondary },
  '& .TemplateCard-usageCount': { fontSize: 22, fontWeight: 700, color: AppColors.primary },
  '& .TemplateCard-description': {
    marginTop: '6px',
    fontSize: 13,
    color: AppColors.textSecondary,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  '& .TemplateCard-footer': {
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '0 16px 12px',
  },
  '& .TemplateCard-tags': { flex: 1, display: 'flex', gap: '6px', overflowX: 'auto', minWidth: 0 },
  '& .TemplateCard-tag': {
    display: 'inline-flex',
    alignItems: 'center',
    gap: '4px',
    flexShrink: 0,
    padding: '2px 8px',
    borderRadius: '8px',
    fontSize: 12,
  },
  '& .TemplateCard-detail': { flexShrink: 0 },
});

const OpenArea = styled(ButtonBase)({
  display: 'block',
  width: '100%',
  textAlign: 'left',
  padding: '14px 16px 8px',
});

export function TemplateCard({ template, onOpen }: { template: Template; onOpen: () => void }) {
  const badge = sourceBadge(template.sourceType);
  const count = itemCountDescription(template.content, template.type);
  const labels = cardTagLabels(template);
  return (
    <Card>
      <OpenArea onClick={onOpen}>
        <div className="TemplateCard-top">
          <div className="TemplateCard-heading">
            <div className="TemplateCard-meta">
              {badge ? (
                <div className="TemplateCard-badge" style={{ backgroundColor: badge.color }}>
                  {badge.text}
                </div>
              ) : null}
              {count ? <div className="TemplateCard-count">{count}</div> : null}
            </div>
            <div className="TemplateCard-title">{template.title}</div>
          </div>
          <div className="TemplateCard-usage">
            <div className="TemplateCard-usageLabel">使用次数</div>
            <div className="TemplateCard-usageCount">{template.usageCount ?? 0}</div>
          </div>
        </div>
        {template.description ? <div className="TemplateCard-description">{template.description}</div> : null}
      </OpenArea>
      <div className="TemplateCard-footer">
        {/* A tab stop of its own, so that the keyboard can scroll a long row of tags too. */}
        <div role="group" aria-label="模版标签" tabIndex={0} className="TemplateCard-tags">
          {labels.map((label) => {
            const style = labelStyle(label);
            return (
              <div
                key={label.name}
                className="TemplateCard-tag"
                style={{ color: style.foreground, backgroundColor: style.background }}
              >
                {IconHelper.buildIcon(style.icon, 12, { color: style.foreground })}
                {label.name}
              </div>
            );
          })}
        </div>
        <Button variant="outlined" size="small" onClick={onOpen} className="TemplateCard-detail">
          查看详情
        </Button>
      </div>
    </Card>
  );
}
