declare global {
  interface ImportMetaEnv {
    /** The site's ICP filing number, shown in the sign-in page's footer. */
    readonly VITE_ICP_FILING_TEXT?: string;
    /** Where the ICP filing is looked up. */
    readonly VITE_ICP_FILING_URL?: string;
    /** The public-security filing number, shown from tablet width. */
    readonly VITE_POLICE_FILING_TEXT?: string;
    /** Where the public-security filing is looked up. */
    readonly VITE_POLICE_FILING_URL?: string;
  }
}

/** One government filing line of the footer. */
export interface FilingLine {
  text: string;
  url: string;
  /** The error toast when the lookup cannot be opened. */
  failureText: string;
}

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

const env = import.meta.env;

export const ICP_FILING: FilingLine = {
  text: setting(env.VITE_ICP_FILING_TEXT, 'ICP备案信息'),
  url: setting(env.VITE_ICP_FILING_URL, 'https://beian.miit.gov.cn/'),
  failureText: '无法打开备案网站',
};

export const POLICE_FILING: FilingLine = {
  text: setting(env.VITE_POLICE_FILING_TEXT, '公安备案信息'),
  url: setting(env.VITE_POLICE_FILING_URL, 'https://beian.mps.gov.cn/'),
  failureText: '无法打开公安备案网站',
};
