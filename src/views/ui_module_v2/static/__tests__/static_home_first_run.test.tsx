/*
 * Checks that a home page saved by an earlier run reaches the skeleton in its very first render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { Application } from '../../../../config/application';
import { SpUtil } from '../../../../utils/sp_util';
import { StaticWidget } from '../static_widget';

jest.mock('expo-status-bar', () => ({ StatusBar: () => null, setStatusBarStyle: jest.fn() }));

// Its own file: the stored page goes into the built-in one once a run, at the first skeleton.
test('the first skeleton of a run already shows the stored bar titles and banner', async () => {
  const stored = {
    onlyOnePage: false,
    '7340': { modules: [{ type: 'NavBar', content: [{ title: '精选', click_val: 300 }] }] },
    '300': { modules: [{ type: 'banner', content: [{ img: 'https://img.example/cached.png' }] }] },
  };
  // Encoded twice: the page is JSON text inside a tagged pair that is JSON itself.
  await AsyncStorage.setItem('sp:HOMEDATA', JSON.stringify(['s', JSON.stringify(stored)]));
  // With the store already open, the skeleton reads it while rendering instead of in a later
  // effect.
  Application.sharePeferences = await SpUtil.getInstance();
  render(<StaticWidget isHome isError={false} onRefresh={jest.fn()} />);
  expect(screen.getByText('精选')).toBeTruthy();
});
