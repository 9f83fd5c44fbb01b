/*
 * Lays out one or two filing lines as underlined buttons that open their address outside the app.
 * Each button gets its text, address and failure message from one FilingLine, so the layout knows
 * nothing of the contents. The width class alone decides whether the second line appears.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import VerifiedUserOutlinedIcon from '@mui/icons-material/VerifiedUserOutlined';
import type { ReactNode } from 'react';
import { ToastUtil } from '../../kit/toast/ToastUtil';
import { AppColors } from '../../kit/theme/palette';
import { Responsive, useWidthClass } from '../../kit/theme/Responsive';
import { openUrlExternally } from '../../platform/openUrl';
import { ICP_FILING, POLICE_FILING } from './filingSettings';
import type { FilingLine } from './filingSettings';

const FILING_FONT_SIZE = 12;
const EMBLEM_SIZE = 14;

/**
 * The result of openUrlExternally has to be checked, because a false is the only sign that nothing
 * opened; the toast then uses the message of the tapped line.
 */
function openFiling(line: FilingLine): void {
  if (!openUrlExternally(line.url)) ToastUtil.showError(line.failureText);
}

interface FilingButtonProps {
  line: FilingLine;
  /**
   * Drawn before the text; when it is left out nothing is rendered in its place, not even the gap.
   */
  emblem?: ReactNode;
}

function FilingButton({ line, emblem }: FilingButtonProps) {
  return (
    <ButtonBase
      onClick={() => openFiling(line)}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, borderRadius: 1, px: 0.5 }}
    >
      {emblem}
      <Box
        component="span"
        sx={{ fontSize: FILING_FONT_SIZE, color: AppColors.textSecondary, textDecoration: 'underline' }}
      >
        {line.text}
      </Box>
    </ButtonBase>
  );
}

/** The government filing lines; the second one only where there is room for it. */
export function LoginFooter() {
  // The separator and the second button hang on the same test, so a narrow page shows no stray
  // bar.
  const widthClass = useWidthClass();
  return (
    <Box
      component="footer"
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: '6px' }}
    >
      <FilingButton line={ICP_FILING} />
      {Responsive.isWide(widthClass) && (
        <>
          <Box component="span" sx={{ fontSize: FILING_FONT_SIZE, color: AppColors.textSecondary }}>
            |
          </Box>
          <FilingButton
            line={POLICE_FILING}
            emblem={
              <VerifiedUserOutlinedIcon sx={{ fontSize: EMBLEM_SIZE, color: AppColors.textSecondary }} />
            }
          />
        </>
      )}
    </Box>
  );
}
