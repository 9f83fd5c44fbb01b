import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { isRouteErrorResponse, useLocation, useNavigate, useRouteError } from 'react-router';
import { PrimaryButton } from '../../kit/components/buttons/PrimaryButton';
import { AppTextStyles } from '../../kit/theme/AppTextStyles';
import { useWidthClass } from '../../kit/theme/Responsive';
import { HOME_PATH } from './redirect';

const FALLBACK_TEXT = 'page not found';

function errorText(error: unknown, pathname: string): string {
  // Shown as a page of its own, not for an error: the location has no page.
  if (error == null) return `No route matches URL "${pathname}"`;
  if (isRouteErrorResponse(error)) {
    return typeof error.data === 'string' && error.data !== ''
      ? error.data
      : error.statusText || FALLBACK_TEXT;
  }
  if (error instanceof Error && error.message !== '') return error.message;
  return FALLBACK_TEXT;
}

/** What the router shows for a location it has no page for, and for a routing error that finds none. */
export function NotFoundPage() {
  const error = useRouteError();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const widthClass = useWidthClass();
  return (
    <Box
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <AppBar component="header" position="static" elevation={0}>
        <Toolbar>
          <Box component="h1" sx={{ ...AppTextStyles.titleLarge(widthClass), color: 'inherit', m: 0 }}>
            Page Not Found
          </Box>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
          p: 3,
          textAlign: 'center',
        }}
      >
        <Box component="p" sx={{ ...AppTextStyles.bodyMedium(widthClass), m: 0, wordBreak: 'break-word' }}>
          {errorText(error, pathname)}
        </Box>
        {/* "/" has no page of its own, so home is the first tab (the sign-in page when signed out). */}
        <PrimaryButton label="Home" onPressed={() => void navigate(HOME_PATH)} />
      </Box>
    </Box>
  );
}
