// The parts of react-native-wechat-lib that the app uses (the package ships no usable typings).
declare module 'react-native-wechat-lib' {
  export function registerApp(appId: string, universalLink?: string): Promise<boolean>;
  export function isWXAppInstalled(): Promise<boolean>;
  export function pay(payload: {
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    timeStamp: string;
    package: string;
    sign: string;
  }): Promise<{ errCode?: number; errStr?: string }>;
  export function shareWebpage(message: {
    title?: string;
    description?: string;
    thumbImageUrl?: string;
    webpageUrl: string;
    scene?: number;
  }): Promise<{ errCode?: number; errStr?: string }>;
}
