/*
 * Renders one tab page over a real page model and checks that its anchors and its ready mark reach
 * that model without a network call.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { netClient } from '../../../../net/velmont_client';
import { ModulesType, UiModel } from '../../model/ui_model';
import { ModuleViewType, UiModuleView } from '../ui_module_view';

const zo = jest.spyOn(netClient, 'zo');

describe('tab page over the page model', () => {
  test('hands its anchors up under the tab key and shows a blank module frame', () => {
    const model = new UiModel('7340', ModulesType.homePage);
    model.pageData = {
      onlyOnePage: true,
      '7340': {
        modules: [
          { type: 'blank', setting: { height: 30, bg_color: '#ff0000' } },
          { type: 'unknown', modules: [{ type: 'blank', setting: { height: 10 } }] },
        ],
      },
    };
    render(
      <UiModuleView
        model={model}
        index={0}
        tabsKey="0"
        clickVal="7340"
        tabBar={<Text>bar</Text>}
        type={ModuleViewType.childView}
      />,
    );
    expect(screen.getByText('bar')).toBeTruthy();
    // An anchor name is the module type and its index, with the parent's name in front for a
    // nested module. The unknown module gets no entry of its own, but its blank child does.
    expect([...(model.anchorsOf('0')?.keys() ?? [])]).toEqual(['blank-0', 'unknown-1-blank-0']);
    expect(model.viewReady).toBe(true);
    expect(zo).not.toHaveBeenCalled();
  });
});
