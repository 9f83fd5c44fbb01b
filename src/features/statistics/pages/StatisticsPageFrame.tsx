/*
 * Lays out a statistics page from a controller's state and a list of ready-made sections. The body
 * is either the caller's empty state or a column with the date filter on top, followed by a
 * spinner while loading and by the visible sections afterwards. The frame reads the controller
 * during render without subscribing to it, so the page that owns the controller has to re-render
 * when it notifies. The customize action sits outside the body and stays available in every state.
 */
import TuneIcon from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppIconButton } from '../../../kit/components/buttons/AppIconButton';
import { PageContainer } from '../../../kit/components/cards/PageContainer';
import { LoadingState } from '../../../kit/components/states/LoadingState';
import { SecondaryPageScaffold } from '../../../kit/layout/SecondaryPageScaffold';
import { AppTextStyles } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { DateFilterRow } from '../components/DateFilterRow';
import { SectionHeader } from '../components/SectionHeader';
import type { StatisticsController } from './StatisticsController';

/**
 * One block of the page, drawn in the order given when the controller reports its key as visible.
 */
export interface StatisticsSection {
  /**
   * Serves as the React key and as the name looked up in the controller's visibility map, so it
   * must be unique and known to the controller; an unknown key is never drawn.
   */
  key: string;
  /** No header for the overview. */
  header?: { title: string; subtitle: string; action?: ReactNode };
  /**
   * May be undefined or null, in which case the section still renders, with its header if it has
   * one.
   */
  content: ReactNode;
}

export interface StatisticsPageFrameProps {
  controller: StatisticsController;
  title: string;
  subtitle: string;
  icon?: ReactNode;
  /**
   * Printed above the filter except on desktop widths, and also the accessible name of a section
   * without a header.
   */
  heading: string;
  headingLine: string;
  sections: readonly StatisticsSection[];
  /** Shown instead of the whole body; the plan page's "暂无数据". */
  emptyBody?: ReactNode;
  /**
   * Handed to every section header; a page that leaves it out passes undefined.
   */
  sectionTitleSize?: number;
  onCustomize: () => void;
}

/** The frame both statistics pages share: title bar, heading, date filter and the visible sections. */
export function StatisticsPageFrame(props: StatisticsPageFrameProps) {
  const {
    controller,
    title,
    subtitle,
    icon,
    heading,
    headingLine,
    sections,
    emptyBody,
    sectionTitleSize,
    onCustomize,
  } = props;
  const widthClass = useWidthClass();
  // Padding around the page content: 20 on phones, 24 on wider screens.
  const margin = widthClass === 'phone' ? 20 : 24;
  const onBand = Responsive.isDesktop(widthClass);
  let body: ReactNode;
  // Loading takes precedence over the empty state, so a first load shows the filter and spinner
  // rather than flashing the empty message. A page that passes no emptyBody always gets the
  // regular column.
  if (!controller.isLoading && emptyBody !== undefined) {
    body = emptyBody;
  } else {
    // The heading and the date filter need no reply: they paint while the figures load.
    body = (
      <PageContainer padding={margin} center>
        {!Responsive.isDesktop(widthClass) && (
          <Box sx={{ mb: 3 }}>
            <Typography component="h1" sx={{ ...AppTextStyles.titleMedium(widthClass), fontSize: 20 }}>
              {heading}
            </Typography>
            <Typography sx={{ ...AppTextStyles.bodySmall(widthClass), mt: 1 }}>{headingLine}</Typography>
          </Box>
        )}
        <DateFilterRow controller={controller} />
        <Box sx={{ height: 20 }} />
        {controller.isLoading ? (
          <LoadingState />
        ) : (
          sections
            .filter((section) => controller.isVisible(section.key))
            .map((section) => (
              <Box key={section.key} component="section" aria-label={section.header?.title ?? heading}>
                {section.header !== undefined && (
                  <Box sx={{ mt: 3, mb: 1.5 }}>
                    <SectionHeader {...section.header} titleSize={sectionTitleSize} />
                  </Box>
                )}
                {section.content}
              </Box>
            ))
        )}
        <Box sx={{ height: 32 }} />
      </PageContainer>
    );
  }
  return (
    <SecondaryPageScaffold
      title={title}
      subtitle={subtitle}
      icon={icon}
      scrollableHeader
      actions={
        <AppIconButton
          icon={<TuneIcon />}
          tooltip="自定义图表"
          onPressed={onCustomize}
          // The desktop band is orange and draws its actions in white: a light disc would hide the glyph.
          backgroundColor={onBand ? alpha(AppColors.white, 0.2) : undefined}
          iconColor={onBand ? AppColors.white : undefined}
        />
      }
      body={body}
    />
  );
}
