import { Settings } from '../config/settings';

/** The address of a page on the static-page host; the host may be set with a trailing "/". */
export function staticPageUrl(path: string, host: string = Settings.staticHost): string {
  return `${host.replace(/\/+$/, '')}${path}`;
}
