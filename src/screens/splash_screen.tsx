import { View } from 'react-native';

import { homeUrl } from '../helpers/constant';
import { LoadWebView } from '../widgets/load_web_view';

// Stand-in until the splash screen lands: the home page in a web view.
export function SplashScreen() {
  return (
    <View style={{ flex: 1 }}>
      <LoadWebView source={homeUrl} isUrl />
    </View>
  );
}
