import { View } from 'react-native';

export function AppContentScreen(_props: { title: string; html: string }) {
  return <View style={{ flex: 1 }} />;
}
