/*
 * Draws one template of the market as a card and supplies the style sheet that all the cards
 * share. Fixed looks live in that sheet under class names, while colours that depend on the data
 * are set inline. A card works out its badge, item count and tags from the template as it renders
 * and keeps no state. Its upper part and its detail button both call the same onOpen. The list has
 * to mount TemplateCardStyles once, or the cards appear without their layout.
 */
import GlobalStyles from '@mui/material/GlobalStyles';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import type { Template } from '../../core/models/Template';
import { IconHelper } from '../../kit/icons/IconHelper';
import { FONT_FAMILY, FONT_WEIGHT_MEDIUM } from '../../kit/theme/AppTextStyles';
import { AppColors } from '../../kit/theme/palette';
import { ELLIPSIS_SX } from '../../kit/theme/tokens';
import { CardButton } from './CardButton';
import { itemCountDescription } from './templateContent';
import { cardTagLabels, labelStyle, sourceBadge } from './templateView';
import { HIDDEN_SCROLLBAR } from '../../kit/theme/scrollStrip';

/** What a native button needs to look as MUI's bare buttons do. */
const BUTTON_RESET = {
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  border: 0,
  margin: 0,
  borderRadius: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  MozAppearance: 'none',
  WebkitAppearance: 'none',
  textDecoration: 'none',
  color: 'inherit',
  '&::-moz-focus-inner': { borderStyle: 'none' },
  '@media print': { colorAdjust: 'exact' },
} as const;

/**
 * Builds one comma-separated transition value, starting with "background-color 250ms
 * cubic-bezier(0.4, 0, 0.2, 1)". Only the detail button uses it, to fade its hover colours.
 */
const BUTTON_TRANSITION = ['background-color', 'box-shadow', 'border-color', 'color']
  .map((property) => `${property} 250ms cubic-bezier(0.4, 0, 0.2, 1)`)
  .join(', ');

// A long list mounts these cards a page at a time, so their layout is one style sheet for the
// page, written once, rather than a style pass for every part of every card as it mounts.
const CARD_STYLES = {
  '.TemplateCard-root': {
    marginBottom: '12px',
    borderRadius: '16px',
    backgroundColor: AppColors.white,
    boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
    overflow: 'hidden',
    '& .TemplateCard-open': {
      ...BUTTON_RESET,
      display: 'block',
      width: '100%',
      textAlign: 'left',
      padding: '14px 16px 8px',
    },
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
    '& .TemplateCard-tags': {
      flex: 1,
      display: 'flex',
      gap: '6px',
      overflowX: 'auto',
      minWidth: 0,
      ...HIDDEN_SCROLLBAR,
    },
    '& .TemplateCard-tag': {
      display: 'inline-flex',
      alignItems: 'center',
      gap: '4px',
      flexShrink: 0,
      padding: '2px 8px',
      borderRadius: '8px',
      fontSize: 12,
    },
    // The outlined small button of the theme.
    '& .TemplateCard-detail': {
      ...BUTTON_RESET,
      display: 'inline-flex',
      flexShrink: 0,
      minWidth: 64,
      padding: '3px 9px',
      border: `1px solid ${alpha(AppColors.primary, 0.5)}`,
      borderRadius: 4,
      color: AppColors.primary,
      fontFamily: FONT_FAMILY,
      fontSize: '0.8125rem',
      fontWeight: FONT_WEIGHT_MEDIUM,
      lineHeight: 1.75,
      textTransform: 'none',
      transition: BUTTON_TRANSITION,
      '@media (hover: hover)': {
        '&:hover': { borderColor: AppColors.primary, backgroundColor: alpha(AppColors.primary, 0.04) },
      },
    },
  },
} as const;

/** The cards' style sheet, drawn once by the list that shows them. */
export const TemplateCardStyles = memo(function TemplateCardStyles() {
  // The styles are a module constant and the component has no props, so memo spares it a render
  // whenever the list renders again. Numbers in this sheet are plain pixels: a borderRadius of 4
  // means 4px, without the theme factor that sx applies. In both button rules the reset is spread
  // first so that later entries win; moved below them, it would remove the detail button's border
  // and padding-box look.
  return <GlobalStyles styles={CARD_STYLES} />;
});

/**
 * The component is not memoised, so it renders along with its parent, and the three derived values
 * below are computed again each time.
 */
export function TemplateCard({ template, onOpen }: { template: Template; onOpen: () => void }) {
  // Without a badge its element is left out. The badge colour is set inline because it varies with
  // the source, which the shared sheet cannot express.
  const badge = sourceBadge(template.sourceType);
  // An empty description is left out as well. The row that holds badge and count keeps a minimum
  // height of 20 px, so titles stay at the same level in cards that have neither.
  const count = itemCountDescription(template.content, template.type);
  // The label names serve as React keys in the tag row, so they need to be unique within a card.
  const labels = cardTagLabels(template);
  // The footer is a sibling of the large button, not its child, because buttons must not be nested
  // and the tag row needs a tab stop of its own. It also means that a click on a tag does not open
  // the template. A template without a usage count shows 0.
  return (
    <div className="TemplateCard-root">
      <CardButton className="TemplateCard-open" onClick={onOpen}>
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
      </CardButton>
      <div className="TemplateCard-footer">
        {/* A tab stop of its own, so that the keyboard can scroll a long row of tags too. */}
        <div role="group" aria-label="模版标签" tabIndex={0} className="TemplateCard-tags">
          {labels.map((label) => {
            // The foreground colour is used twice, for the text and for the 12 px icon, so that
            // both match on the tag's background.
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
        <CardButton focusRipple className="TemplateCard-detail" onClick={onOpen}>
          查看详情
        </CardButton>
      </div>
    </div>
  );
}
