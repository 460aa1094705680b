import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { NavigatorUtil } from '@/router/NavigatorUtil';
import { mayLoad, mediaGuardScript, hostOf, webOriginOf } from './myWebViewRules';
import { PageFrame } from './PageFrame';
import { useResultPop } from './useResultPop';

export interface MyWebViewProps {
  /** The vendor's verification address; only a web address is opened. */
  url: string;
}

/**
 * The face-verification page "实名认证": the vendor's address in an in-app web
 * view, closed with true or false by the first load on a result host; the back
 * arrow closes it with false. Only the vendor's origin and the result hosts load,
 * in the page and in its frames; camera and microphone serve the vendor's origin only.
 */
export function MyWebView({ url }: MyWebViewProps) {
  const decide = useResultPop();
  const origin = webOriginOf(url);
  return (
    <PageFrame title="实名认证" options={{ leftFun: () => NavigatorUtil.pop(false) }} testID="my-web-view">
      {origin !== null && (
        <WebView
          source={{ uri: url }}
          style={styles.web}
          onShouldStartLoadWithRequest={(request) => mayLoad(request, origin)}
          onLoadStart={(e) => decide(hostOf(e.nativeEvent.url))}
          mediaPlaybackRequiresUserAction={false}
          allowsInlineMediaPlayback
          mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
          injectedJavaScriptBeforeContentLoaded={mediaGuardScript(origin)}
          injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
          originWhitelist={EVERY_ADDRESS}
          setSupportMultipleWindows={false}
          testID="my-web-view-frame"
        />
      )}
    </PageFrame>
  );
}

/** Every load reaches `mayLoad`: the web view hands none to the system itself. */
const EVERY_ADDRESS = ['*'];

const styles = StyleSheet.create({ web: { flex: 1, backgroundColor: '#ffffff' } });
