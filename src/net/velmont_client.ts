import { Platform } from 'react-native';

import { Application } from '../config/application';
import { Settings } from '../config/settings';
import { getFileName } from '../utils/file_name';
import { getDeviceInfo } from './device_info';
import { HttpErrorModel } from './http_error_model';
import { NetClient, type NativeFilePart, type NetClientEnv } from './net_client';
import { isOnOrigin } from './origin';
import { DEFAULT_TIMEOUTS, XhrTransport } from './transport';

export { MalformedReplyError, NetClient, moduleNameOf } from './net_client';
export type { ServerData, ZoResult } from './net_client';

const PART_TYPE = 'application/octet-stream';

const readUploadFile = async (
  filePath: string,
  fileName: string,
): Promise<Blob | NativeFilePart> => {
  if (Platform.OS === 'web') {
    // A picked file on the web is a blob: or data: address.
    const response = await fetch(filePath);
    if (!response.ok) throw new Error(`cannot read the file (${response.status})`);
    return new Blob([await response.blob()], { type: PART_TYPE });
  }
  // The web never gets here: imported at the top, the module would only add to its first script.
  const { File } = await (process.env.EXPO_OS === 'web'
    ? import('expo-file-system')
    : Promise.resolve(require('expo-file-system') as typeof import('expo-file-system')));
  const uri = filePath.startsWith('/') ? `file://${filePath}` : filePath;
  if (!new File(uri).exists) throw new Error('cannot read the file: it does not exist');
  return { uri, name: fileName, type: PART_TYPE };
};

const appEnv: NetClientEnv = {
  // Browsers refuse to let a page set "User-Agent" (and log an error for each try).
  transport: new XhrTransport(
    DEFAULT_TIMEOUTS,
    undefined,
    Platform.OS === 'web' ? new Set(['user-agent']) : undefined,
  ),
  baseUrl: () => Settings.apiBase,
  userAgent: getDeviceInfo,
  token: () => Application.sharePeferences?.getText('TOKEN') ?? null,
  // The login token goes to the server alone; the shop's web host serves public pictures.
  mayCarryToken: (url) => isOnOrigin(url, [Settings.apiBase]),
  handleHttpError: HttpErrorModel.handleHttpError,
  readUploadFile,
  fileName: getFileName,
};

/** The one client of the app. */
export const netClient = new NetClient(appEnv);
