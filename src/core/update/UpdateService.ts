import { AppUpdateApi } from '../api/AppUpdateApi';
import { ApiResponseUtil } from '../api/ApiResponseUtil';
import { parseDecimalInt } from '../models/json';
import { appVersion } from '../../platform/appVersion';
import type { AppVersion } from '../../platform/appVersion';
import { openUrlExternally } from '../../platform/openUrl';
import { AppUpdateInfoJson } from './AppUpdateInfo';
import type { AppUpdateInfo } from './AppUpdateInfo';
import { hasNewerVersion } from './versionCompare';

const LOG_PREFIX = '[UpdateService]';

function isHttpsAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    // Not an absolute address at all, so certainly not an https one.
    return false;
  }
}

/**
 * Finds out whether a newer release is offered and hands its package to the browser. A web page
 * cannot download and install a package itself, so the download address is opened in a new tab,
 * and only an https address is ever offered or opened. Each owner creates its own service.
 */
export class UpdateService {
  private readonly installed: AppVersion;
  private readonly openExternal: (url: string) => boolean;

  constructor(
    installed: AppVersion = appVersion,
    openExternal: (url: string) => boolean = openUrlExternally,
  ) {
    this.installed = installed;
    this.openExternal = openExternal;
  }

  /**
   * The offered update when it is newer than this build, else null. A reply that does not carry
   * a usable record means no update; a failed request or `data` text that is not JSON rejects.
   */
  async checkForUpdate(signal?: AbortSignal): Promise<AppUpdateInfo | null> {
    const checked = ApiResponseUtil.checkResponse(await AppUpdateApi.checkAppUpdate(signal));
    if (!checked.success) return null;
    const info = AppUpdateInfoJson.fromReplyData(checked.data);
    if (info === null || info.version === '' || info.downloadUrl === '') return null;
    const installedBuild = parseDecimalInt(this.installed.buildNumber) ?? 0;
    if (!hasNewerVersion(this.installed.version, installedBuild, info.version, info.buildNumber)) return null;
    if (!isHttpsAddress(info.downloadUrl)) {
      // A package fetched over anything but https could be swapped on the way, so it is never offered.
      console.warn(
        `${LOG_PREFIX} version ${info.version} is offered without an https download address; ignored`,
      );
      return null;
    }
    return info;
  }

  /** Opens the package's download address in a new tab; false when it could not be opened. */
  openDownload(info: AppUpdateInfo): boolean {
    return isHttpsAddress(info.downloadUrl) && this.openExternal(info.downloadUrl);
  }
}
