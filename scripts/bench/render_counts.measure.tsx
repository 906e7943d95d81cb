// Run by render_counts.ts under Jest: counts the commits of a page on each page base from its
// first render (loading) to its content, with a server that answers after one tick.
import { act, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { createStore } from 'zustand';

import { useHttpsState } from '../../src/component/https_state/use_https_state';
import { AuthModelContext, type AuthModelState } from '../../src/model/auth_model';
import { QueryParams } from '../../src/net/action/basic';
import { netClient } from '../../src/net/velmont_client';
import { basicNetProviderConfig } from '../../src/net_provider/basic_net_provider_config';
import { NetProvider, useWatchNetModel } from '../../src/net_provider/src/net_provider';
import { PageModel } from '../../src/net_provider/src/page_model';
import { ProviderManagerWidget } from '../../src/net_provider/src/provider_manager_widget';

const query = new QueryParams('GoodsAction', 'getGoodsDetail', { goodsId: 1 });
const figures: { name: string; value: number; unit: string }[] = [];

// Both pages fetch through this stub. The zero timeout puts the reply in a later task, so the
// first render has to finish without data.
jest
  .spyOn(netClient, 'zo')
  .mockImplementation(
    () => new Promise((resolve) => setTimeout(() => resolve({ title: '好物' }), 0)),
  );

class GoodsModel extends PageModel {
  title = '';
  override init(): void {
    super.init();
    void this.fetch(query, (data) => {
      this.title = String((data as { title: string }).title);
    });
  }
}

function ProviderBody() {
  return <Text>{`内容${useWatchNetModel<GoodsModel>().title}`}</Text>;
}

function HttpsPage() {
  const [title, setTitle] = useState('');
  const page = useHttpsState({
    // The title is state of this component, so setTitle renders HttpsPage itself, and buildView
    // closes over the title of the current render.
    initFetch: async ({ fetch }) => {
      const data = await fetch(query);
      setTitle(String((data as { title: string }).title));
    },
    buildView: () => <Text>{`内容${title}`}</Text>,
  });
  return page.build();
}

const auth = createStore<AuthModelState>(() => ({ isLogin: true, login() {}, logout() {} }));

/**
 * Mounts the page inside the providers and counts how often the Profiler reports. It wraps the
 * page alone, so a commit that touches only the providers above adds nothing; a page that commits
 * once loading and once with its title gives 2.
 */
async function commitsToContent(page: ReactNode): Promise<number> {
  let commits = 0;
  const view = render(
    <ProviderManagerWidget
      config={basicNetProviderConfig}
      providers={[
        (tree) => <AuthModelContext.Provider value={auth}>{tree}</AuthModelContext.Provider>,
      ]}
      child={
        <Profiler id="page" onRender={() => (commits += 1)}>
          {page}
        </Profiler>
      }
    />,
  );
  // Keeps act open for 20 ms, long enough for the zero-delay reply, so the updates it causes are
  // flushed before the count is read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // Throws unless the fetched title is on screen, so a page stuck in loading fails the test
  // instead of reporting a low count.
  screen.getByText('内容好物');
  // Leaves no tree mounted when the next page is measured.
  view.unmount();
  return commits;
}

jest.setTimeout(60_000);

test('render counts of the two page bases', async () => {
  figures.push({
    name: 'NetProvider page renders, loading to content',
    value: await commitsToContent(
      <NetProvider<GoodsModel> model={() => new GoodsModel()} builder={() => <ProviderBody />} />,
    ),
    unit: 'renders',
  });
  figures.push({
    name: 'HttpsState page renders, loading to content',
    value: await commitsToContent(<HttpsPage />),
    unit: 'renders',
  });
  // Reached only once both pages have shown their content, so a failed run writes no figures.
  writeFileSync(process.env.RENDER_COUNTS_OUT ?? '/dev/stdout', JSON.stringify(figures));
});
