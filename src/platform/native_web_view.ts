// The phone's web view library, for the viewer's native half (the web preview draws an iframe instead). It is a
// view, not a service, but it is native code like the other libraries here, so screens reach it through this
// module too and the layer check keeps every native library's import under src/platform.
export { WebView } from 'react-native-webview';
export type {
  ShouldStartLoadRequest,
  WebViewNavigation,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';
