import { AppConstants } from '../../core/AppConstants';

/** A legal document as the links name and open it. */
export interface LegalDocument {
  /** The link text. */
  label: string;
  /** The title of the in-app page, when it opens there. */
  title: string;
  url: string;
}

export const PRIVACY_POLICY: LegalDocument = {
  label: '《隐私政策》',
  title: '隐私政策',
  url: AppConstants.privacyPolicyUrl,
};

export const USER_AGREEMENT: LegalDocument = {
  label: '《用户协议》',
  title: '用户协议',
  url: AppConstants.userAgreementUrl,
};

export type OpenLegalDocument = (title: string, url: string) => void;
