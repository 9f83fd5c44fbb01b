/*
 * Draws the footer with the operator's registration links, each opening its site outside the app.
 * The first link is always there; the separator and the second link are added together when the
 * width class counts as wide. Both go through one link component, which reports a refused open in
 * a snack bar with the text its caller gave.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppConstants } from '../../../core/AppConstants';
import { AppGlobals } from '../../../core/state/AppGlobals';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { AppColors } from '../../../kit/theme/palette';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { openUrlExternally } from '../../../platform/openUrl';

const FONT_SIZE = 12;
const EMBLEM_SIZE = 14;
const FAILED_MS = 4000;

interface FilingLinkProps {
  text: string;
  url: string;
  /**
   * Supplied per link, so the snack bar can say which of the sites did not open.
   */
  failureText: string;
  emblem?: ReactNode;
}

function FilingLink({ text, url, failureText, emblem }: FilingLinkProps) {
  const isShown = useIsShown();
  const open = () => {
    // The order matters: the open is tried on each click, and isShown is asked only after a
    // refusal, to decide whether the message still has a page to appear on.
    if (!openUrlExternally(url) && isShown()) AppGlobals.showSnackBar(failureText, FAILED_MS);
  };
  return (
    <ButtonBase
      onClick={open}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 0.5, borderRadius: 1 }}
    >
      {emblem}
      <Box
        component="span"
        sx={{ fontSize: FONT_SIZE, color: AppColors.textSecondary, textDecoration: 'underline' }}
      >
        {text}
      </Box>
    </ButtonBase>
  );
}

/** The operator's registration lines; the second only where there is room for it. */
export function FilingFooter() {
  // Read on each render, so the second link can come and go with the width class: the page's tests
  // expect one link at 390 px and two at 800 px.
  const widthClass = useWidthClass();
  return (
    <Box
      component="footer"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        gap: '6px',
        py: 3,
      }}
    >
      <FilingLink
        text={AppConstants.icpFilingText}
        url={AppConstants.icpFilingUrl}
        failureText="无法打开备案网站"
      />
      {Responsive.isWide(widthClass) && (
        <>
          <Box component="span" sx={{ fontSize: FONT_SIZE, color: AppColors.textSecondary }}>
            |
          </Box>
          <FilingLink
            text={AppConstants.policeFilingText}
            url={AppConstants.policeFilingUrl}
            failureText="无法打开公安备案网站"
            emblem={
              <Box
                component="img"
                src="/assets/beian_gongan.png"
                alt=""
                sx={{ width: EMBLEM_SIZE, height: EMBLEM_SIZE }}
              />
            }
          />
        </>
      )}
    </Box>
  );
}
