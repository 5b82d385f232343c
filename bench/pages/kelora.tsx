/*
 * Runs the app's own path from page JSON to views in two ways. The plain run decodes the text,
 * converts it to nodes and commits all their widgets at once. The windowed run mounts the app's
 * list and lets its bloc load the same kind of text through the API client, whose HTTP layer is
 * replaced by a local answer. Both share one service and one React root, so the old root is
 * unmounted before another is created.
 */
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';

import { ApiClient, type HttpClient } from '../../src/core/network/apiClient';
import { DefaultApi } from '../../src/core/network/api/defaultApi';
import { Content } from '../../src/core/network/model/content';
import { DynamicSliverList } from '../../src/core/widgets/list/DynamicSliverList';
import { DynamicWidgetRepositoryImpl } from '../../src/features/json_to_widget/data/dynamicWidgetRepositoryImpl';
import { GetDynamicWidgetForPageUseCase } from '../../src/features/json_to_widget/domain/getDynamicWidgetForPageUseCase';
import { JsonToWidgetService } from '../../src/features/json_to_widget/domain/jsonToWidgetService';
import { ReloadEntitiesEvent } from '../../src/features/json_to_widget/presentation/bloc/entityListBloc';
import { PageWidgetsBloc } from '../../src/features/json_to_widget/presentation/bloc/pageWidgetsBloc';
import { BlocProvider } from '../../src/platform/bloc';
import { defaultRegistry } from '../../src/platform/component-tree';
import { provideServiceLater } from '../../src/platform/service-registry/testing';
import { startUp } from '../../src/platform/service-registry/useService';
import { afterNextPaint, exposeRenderer, mountPoint } from './measure';

const basePath = 'http://localhost:8080';

// The page endpoint of the windowed run answers with the text the bench hands over.
let pageBody = '';
/**
 * Ignores the request and answers from `pageBody`, so no network time enters the windowed figure.
 */
const pageEndpoint: HttpClient = async () =>
  new Response(pageBody, { status: 200, headers: { 'content-type': 'application/json' } });

const apiClient = new ApiClient(basePath, 20_000, pageEndpoint);
const service = new JsonToWidgetService(new DefaultApi(apiClient));
// The list looks the component service up in the registry, as in the app.
provideServiceLater(JsonToWidgetService, () => service.init());

let root: Root | undefined;

function unmount(): void {
  root?.unmount();
  root = undefined;
}

function decodePage(jsonText: string): Content {
  const content = apiClient.deserialize(jsonText, 'Content');
  if (!(content instanceof Content)) throw new TypeError('Expected a Content object');
  return content;
}

const customTypes = ['teaser', 'list_teaser', 'stage_teaser'];

async function start(): Promise<void> {
  // Service start-up finishes before the bench object exists, so it is never part of a timed run.
  await startUp.ready();
  exposeRenderer(
    {
      // Whole list: every node built and laid out in one plain view.
      render(jsonText, mount) {
        const nodes = service._convert(decodePage(jsonText).content);
        const views = service.creatWidgets(nodes);
        root = createRoot(mount);
        // Commits synchronously, so the views are in the document when `render` returns.
        flushSync(() => root?.render(<View>{views}</View>));
      },
      clear: unmount,
    },
    { registered: customTypes.filter((type) => defaultRegistry.getBuilder(type) !== undefined) },
  );
  // Set synchronously by `exposeRenderer`. `ready` turns true only after the font promise settles,
  // so `runWindowed` is already attached by then.
  const bench = window.bench!;
  // Windowed: the real list with its state holder; the 500 ms wait after the load is left out.
  bench.runWindowed = async (name: string) => {
    // Must be filled before the reload event, since the endpoint reads it when called.
    pageBody = await bench.json(name);
    unmount();
    await afterNextPaint();
    const useCase = new GetDynamicWidgetForPageUseCase(new DynamicWidgetRepositoryImpl(service));
    let loadedAt = 0;
    let resultAt = 0;
    // Wraps the real use case to note when its result is ready, before the bloc goes on to its
    // loaded state.
    const timedUseCase = {
      call: async (pageId: string) => {
        const result = await useCase.call(pageId);
        resultAt = performance.now();
        return result;
      },
    } as GetDynamicWidgetForPageUseCase;
    const bloc = new PageWidgetsBloc('bench', timedUseCase);
    const loaded = new Promise<void>((resolve) => {
      bloc.subscribe(() => {
        // Only the first loaded state counts; later notifications leave `loadedAt` alone.
        if (bloc.state.kind === 'loaded' && loadedAt === 0) {
          loadedAt = performance.now();
          resolve();
        }
      });
    });
    root = createRoot(mountPoint());
    flushSync(() =>
      root?.render(
        <View style={{ height: 844 }}>
          <BlocProvider bloc={bloc}>
            <DynamicSliverList blocType={PageWidgetsBloc} />
          </BlocProvider>
        </View>,
      ),
    );
    // Lets the empty list paint first, so mounting it is not timed.
    await afterNextPaint();
    const start = performance.now();
    bloc.add(new ReloadEntitiesEvent());
    await loaded;
    const painted = await afterNextPaint();
    const mount = mountPoint();
    // Adds event to result and loaded state to paint, skipping the gap between them. With start
    // 100, result 140, loaded 645 and paint 660, that is 40 + 15 = 55 ms.
    return {
      ms: resultAt - start + (painted - loadedAt),
      nodes: mount.getElementsByTagName('*').length,
    };
  };
}

void start();
