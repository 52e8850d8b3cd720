import { View } from 'react-native';

export function MyHomePage(_props: { url: string }) {
  return <View style={{ flex: 1 }} />;
}
