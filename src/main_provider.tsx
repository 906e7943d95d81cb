import { Text } from 'react-native';

export function MainProvider() {
  return <Text>Quillet</Text>;
}
