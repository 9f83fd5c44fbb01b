import { AppConstants } from '../../core/AppConstants';

/** One government filing line of the footer. */
export interface FilingLine {
  text: string;
  url: string;
  /** The error toast when the lookup cannot be opened. */
  failureText: string;
}

export const ICP_FILING: FilingLine = {
  text: AppConstants.icpFilingText,
  url: AppConstants.icpFilingUrl,
  failureText: '无法打开备案网站',
};

export const POLICE_FILING: FilingLine = {
  text: AppConstants.policeFilingText,
  url: AppConstants.policeFilingUrl,
  failureText: '无法打开公安备案网站',
};
