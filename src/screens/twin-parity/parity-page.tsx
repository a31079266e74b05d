// A page of the browser tests only (the web build has it when built with
// EXPO_PUBLIC_TWIN_PARITY=1): one surface drawn either through the toolkit
// (the phones' component, as react-native-web draws it) or through its web
// twin, with the same props; e2e/twin-parity.spec.ts compares the two.
//
//   /__twins?surface=log-row&side=toolkit
import { AppRegistry, Text, type RootTag } from 'react-native';

import { SURFACES } from './parity-surfaces';

export function mountParityPage(): void {
  const params = new URLSearchParams(location.search);
  const surface = SURFACES[params.get('surface') ?? ''];
  const side = params.get('side') === 'twin' ? 'twin' : 'toolkit';
  const host = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  // What the test reads to know which surfaces there are.
  document.body.dataset.surfaces = Object.keys(SURFACES).join(' ');
  const Page = () => (surface ? surface.draw(side) : <Text>No surface of that name</Text>);
  AppRegistry.registerComponent('twin-parity', () => Page);
  // The web takes the element to draw in; the native types name a number.
  AppRegistry.runApplication('twin-parity', { rootTag: host as unknown as RootTag, initialProps: {} });
  void document.fonts.ready.then(() => (document.body.dataset.parityReady = side));
}
