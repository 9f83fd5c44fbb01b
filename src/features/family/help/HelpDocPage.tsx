import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useState } from 'react';
import { AppConstants } from '../../../core/AppConstants';
import { SecondaryPageScaffold } from '../../../kit/layout/SecondaryPageScaffold';
import { AppColors } from '../../../kit/theme/palette';
import { helpDocView } from './helpDocRules';

// Scripts run, but without our origin: the framed page reaches neither the session nor the app.
const FRAME_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

const FRAMED_SITES = {
  helpDocUrl: AppConstants.helpDocUrl,
  trustedUrls: [AppConstants.privacyPolicyUrl, AppConstants.userAgreementUrl],
};

export interface HelpDocPageProps {
  url: string | null;
  title: string | null;
}

/**
 * A web page of the operator's shown inside the app: the help document, or a
 * legal page no outside application would open. A browser reports no
 * navigation starting inside a frame, so the bar shows until the first load.
 */
export function HelpDocPage({ url, title }: HelpDocPageProps) {
  // Fixed once the page starts: later links are the frame's own affair.
  const [view] = useState(() => helpDocView(url, title, FRAMED_SITES));
  const [isLoading, setIsLoading] = useState(true);

  return (
    <SecondaryPageScaffold
      title={view.title}
      scrollableHeader
      body={
        <Box sx={{ position: 'relative', height: '100%', minHeight: 0, backgroundColor: AppColors.white }}>
          <Box
            component="iframe"
            title={view.title}
            src={view.url}
            sandbox={FRAME_SANDBOX}
            referrerPolicy="no-referrer"
            onLoad={() => setIsLoading(false)}
            sx={{ display: 'block', width: '100%', height: '100%', border: 0 }}
          />
          {isLoading && (
            <LinearProgress
              aria-label="加载中"
              sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2 }}
            />
          )}
        </Box>
      }
    />
  );
}
