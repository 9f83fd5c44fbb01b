/*
 * Lays out batch creation: a text input, the preview cards parsed from it, and a bottom bar that
 * opens the shared settings and saves all rows. The page keeps no data itself; useBatchCreate owns
 * the text, rows, marks and busy flag, and the sections read that state object and call back into
 * it. Desktop widths show input and preview as two panels that scroll separately, other widths
 * stack them in one scrolling column. The hook also receives refs to the scroll container and the
 * preview, whose relation to each other depends on the layout.
 */
import PreviewRoundedIcon from '@mui/icons-material/PreviewRounded';
import SaveRoundedIcon from '@mui/icons-material/SaveRounded';
import SettingsRoundedIcon from '@mui/icons-material/SettingsRounded';
import Box from '@mui/material/Box';
import { useRef } from 'react';
import type { ReactNode, RefObject } from 'react';
import { PrimaryButton } from '../../../kit/components/buttons/PrimaryButton';
import { SecondaryPageScaffold } from '../../../kit/layout/SecondaryPageScaffold';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { AppShadows, AppSpacing } from '../../../kit/theme/tokens';
import { BatchInputSection } from '../components/BatchInputSection';
import { BatchPreviewCard } from '../components/BatchPreviewCard';
import { FULL_HEIGHT_CONTAINER, PlanCreationColors } from '../planCreationStyles';
import { useBatchCreate } from './useBatchCreate';
import type { BatchCreateState } from './useBatchCreate';

/**
 * Limits the buttons on very wide screens, while the bar's background still spans the full width.
 */
const BOTTOM_BAR_MAX_WIDTH = 1400;
/**
 * Given as a string because sx multiplies a numeric borderRadius by the theme's radius, whereas a
 * string is used as it stands.
 */
const PANEL_RADIUS = '16px';

export interface BatchCreatePlanPageProps {
  childId: number;
}

function PreviewHeader({ count }: { count: number }) {
  const widthClass = useWidthClass();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
      <Box
        component="h2"
        sx={{ m: 0, ...AppTextStyles.titleLarge(widthClass), fontWeight: FONT_WEIGHT_BOLD }}
      >
        预览
      </Box>
      <Box
        sx={{
          px: 1,
          py: 0.25,
          borderRadius: 2,
          backgroundColor: PlanCreationColors.chipFill,
          ...AppTextStyles.bodySmall(widthClass),
        }}
      >
        {count}个计划
      </Box>
    </Box>
  );
}

interface PreviewSectionProps {
  state: BatchCreateState;
  /**
   * Chosen by the layout: true in the desktop panel, false in the single column. Marks already in
   * the state are not cleared when the layout changes.
   */
  canMark: boolean;
  sectionRef: RefObject<HTMLDivElement | null>;
}

/**
 * Cards are keyed and addressed by the row's line number, not by its position. If rows 2, 3 and 4
 * are shown and 3 is deleted, 2 and 4 keep their keys and marks, where array positions would
 * shift. Line numbers must therefore be unique among the rows.
 */
function PreviewSection({ state, canMark, sectionRef }: PreviewSectionProps) {
  return (
    <Box ref={sectionRef}>
      {state.rows.map((row) => (
        <BatchPreviewCard
          key={row.lineNumber}
          row={row}
          canMark={canMark}
          isMarked={state.marked.has(row.lineNumber)}
          onMarkChange={(isMarked) => state.toggleMark(row.lineNumber, isMarked)}
          onDelete={() => state.deleteRow(row.lineNumber)}
          onTypeTap={() => void state.changeType(row)}
          onDurationTap={() => void state.changeDuration(row)}
        />
      ))}
    </Box>
  );
}

/**
 * Needs a parent with a height to centre itself in, which the desktop panel provides. The single
 * column shows nothing in its place until there are rows.
 */
function EmptyPreview() {
  const widthClass = useWidthClass();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        color: PlanCreationColors.hint,
        gap: 1,
      }}
    >
      <PreviewRoundedIcon sx={{ fontSize: 72 }} />
      <Box sx={{ ...AppTextStyles.titleMedium(widthClass), color: PlanCreationColors.muted }}>预览区域</Box>
      <Box sx={{ ...AppTextStyles.bodySmall(widthClass), color: PlanCreationColors.hint }}>
        <div>输入内容并点击&quot;解析&quot;后，</div>
        <div>预览结果将显示在这里</div>
      </Box>
    </Box>
  );
}

/**
 * flex 1 with minWidth 0 lets the two panels share the width evenly even when one holds long
 * unbroken content. The full height with its own overflow makes each scroll alone, and border-box
 * keeps the padding within that height.
 */
function Panel({
  children,
  scrollRef,
}: {
  children: ReactNode;
  /**
   * Passed for the input panel only; the preview panel scrolls without a ref.
   */
  scrollRef?: RefObject<HTMLDivElement | null>;
}) {
  return (
    <Box
      ref={scrollRef}
      sx={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        overflowY: 'auto',
        p: 3,
        boxSizing: 'border-box',
        borderRadius: PANEL_RADIUS,
        backgroundColor: AppColors.white,
        boxShadow: AppShadows.card(),
      }}
    >
      {children}
    </Box>
  );
}

function BottomBar({ state }: { state: BatchCreateState }) {
  const count = state.rows.length;
  // Both actions need at least one row and no running operation. Otherwise onPressed is undefined,
  // which is what disables the button.
  const canAct = !state.isBusy && count > 0;
  // The bottom padding is 12px plus the device's safe-area inset: 46px with an inset of 34px, and
  // 12px where there is none. The save button takes two thirds of the button space, the settings
  // button one third.
  return (
    <Box
      sx={{
        flexShrink: 0,
        px: 2,
        py: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        backgroundColor: AppColors.white,
        boxShadow: AppShadows.bottomNav(),
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, maxWidth: BOTTOM_BAR_MAX_WIDTH, mx: 'auto' }}>
        <Box sx={{ flex: 1 }}>
          <PrimaryButton
            label="统一设置"
            icon={<SettingsRoundedIcon />}
            width="100%"
            onPressed={canAct ? () => void state.showSettingsDialog() : undefined}
          />
        </Box>
        <Box sx={{ flex: 2 }}>
          <PrimaryButton
            label={count > 0 ? `保存 ${count} 个计划` : '请先输入内容'}
            icon={<SaveRoundedIcon />}
            width="100%"
            isLoading={state.isBusy}
            onPressed={canAct ? () => void state.savePlans() : undefined}
          />
        </Box>
      </Box>
    </Box>
  );
}

/** "批量添加学习计划": pasted blocks of tasks become a preview, then plans saved in one request. */
export function BatchCreatePlanPage({ childId }: BatchCreatePlanPageProps) {
  const widthClass = useWidthClass();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const previewRef = useRef<HTMLDivElement | null>(null);
  // Both refs are null until the first mount, and previewRef stays null while there are no rows,
  // because PreviewSection is not mounted then. Code in the hook has to cope with either.
  const state = useBatchCreate(childId, { scrollRef, previewRef });
  const isDesktop = Responsive.isDesktop(widthClass);
  const input = (
    <BatchInputSection
      text={state.text}
      onTextChange={state.setText}
      isBusy={state.isBusy}
      showHeading={!isDesktop}
      onClear={state.clearAll}
      onParse={() => void state.parseManually()}
    />
  );
  const hasRows = state.rows.length > 0;

  // On desktop scrollRef is the input panel, which does not contain the preview; in the single
  // column it is the container of both. Crossing the desktop width swaps the tree and remounts the
  // input and the cards, so anything that must survive a resize belongs in useBatchCreate.
  const layout = isDesktop ? (
    <Box sx={FULL_HEIGHT_CONTAINER}>
      <Box sx={{ display: 'flex', gap: 3, height: '100%', boxSizing: 'border-box' }}>
        <Panel scrollRef={scrollRef}>{input}</Panel>
        <Panel>
          {hasRows ? (
            <>
              <PreviewHeader count={state.rows.length} />
              <PreviewSection state={state} canMark sectionRef={previewRef} />
            </>
          ) : (
            <EmptyPreview />
          )}
        </Panel>
      </Box>
    </Box>
  ) : (
    <Box
      ref={scrollRef}
      sx={{ height: '100%', overflowY: 'auto', p: `${AppSpacing.pagePadding(widthClass)}px` }}
    >
      {input}
      {hasRows && (
        <Box sx={{ mt: 3 }}>
          <PreviewHeader count={state.rows.length} />
          <PreviewSection state={state} canMark={false} sectionRef={previewRef} />
        </Box>
      )}
    </Box>
  );

  // The layout takes the height the bar leaves over. With minHeight 0 it may shrink below its
  // content, so long previews scroll inside it and the bar stays in view.
  return (
    <SecondaryPageScaffold
      title="批量添加学习计划"
      subtitle="支持自然语言输入，智能解析多个计划"
      body={
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <Box sx={{ flex: 1, minHeight: 0 }}>{layout}</Box>
          <BottomBar state={state} />
        </Box>
      }
    />
  );
}
