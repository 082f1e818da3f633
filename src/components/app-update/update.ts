/** The update check: the service's newest version against the installed one. */
import { isWebAddress } from '@/kit/bridge/app';

export interface UpdateInfo {
  /** The newest version's name, e.g. "1.2.0". */
  version: string;
  versionCode: number;
  /** Where the new package is downloaded; only an http(s) address is kept. */
  downloadUrl: string;
  /** What the new version brings. */
  content: string;
}

/** Reads the update reply's `data`; null when it names no usable version. */
export function readUpdate(data: unknown): UpdateInfo | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  const versionCode = Number(d.version_code);
  if (!Number.isFinite(versionCode)) return null;
  return {
    version: typeof d.version === 'string' ? d.version : String(d.version ?? ''),
    versionCode,
    downloadUrl: isWebAddress(d.download_url) ? d.download_url : '',
    content: typeof d.content === 'string' ? d.content : '',
  };
}

/** A newer version that can be fetched. */
export function isNewer(info: UpdateInfo | null, installedCode: number): info is UpdateInfo {
  return !!info && info.versionCode > installedCode && !!info.downloadUrl;
}
