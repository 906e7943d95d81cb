// The route table owns the class so "/webview" can recognise its argument; the page takes it from here.
export { WebViewConfig } from '../../routers/route_arguments';
