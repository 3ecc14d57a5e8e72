// Picture addresses on the backend's site: the base URL without its trailing "/api/android".
// File names come from the backend and go in as one path segment, so a name cannot climb
// out of its folder or add a query.
import { API_BASE as API_SUFFIX } from '../network/api_paths.ts';
import { apiBaseUrl } from '../network/base_url.ts';

/** The base URL with a trailing "/api/android" removed (only at the very end). */
export function siteOf(baseUrl: string): string {
  return baseUrl.endsWith(API_SUFFIX) ? baseUrl.slice(0, -API_SUFFIX.length) : baseUrl;
}

let cachedSite: string | undefined;

function fileSegment(file: string): string | null {
  if (file === '.' || file === '..') return null;
  return encodeURIComponent(file);
}

function under(folder: string, file: string, fallback: string): string {
  const seg = fileSegment(file);
  return seg === null ? ImageHelper.getDefaultImgURL(fallback) : `${ImageHelper.site}${folder}${seg}`;
}

export const ImageHelper = {
  /** Computed once from the build's base URL. */
  get site(): string {
    cachedSite ??= siteOf(apiBaseUrl());
    return cachedSite;
  },
  getDefaultImgURL(name: string): string {
    return `${ImageHelper.site}/images/admin/${encodeURIComponent(name)}`;
  },
  getUploadedImgURLForDriver(file: string): string {
    return under('/uploads/driver/', file, 'user-profile.jpg');
  },
  getUploadedImgURLForSupervisor(file: string): string {
    return under('/uploads/supervisor/', file, 'user-profile.jpg');
  },
  getUploadedImgURLForClient(file: string): string {
    return under('/uploads/image/', file, 'client_default.png');
  },
  getDriverImage(file: string): string {
    return file === '' ? ImageHelper.getDefaultImgURL('user-profile.jpg') : ImageHelper.getUploadedImgURLForDriver(file);
  },
  getSupervisorImage(file: string): string {
    return file === '' ? ImageHelper.getDefaultImgURL('user-profile.jpg') : ImageHelper.getUploadedImgURLForSupervisor(file);
  },
  getClientImage(file: string): string {
    return file === '' ? ImageHelper.getDefaultImgURL('client_default.png') : ImageHelper.getUploadedImgURLForClient(file);
  },
};
