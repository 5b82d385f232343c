import { createElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import { DefaultApi } from '../../../core/network/api/defaultApi';
import { prefetchChunksFor } from '../../../core/utilities/chunks';
import { preloadPicture } from '../../../core/utilities/preloadPicture';
import { firstTeaserPictureIn } from '../../../core/widgets/teasers/firstPicture';
import type { Content } from '../../../core/network/model/content';
import type { Metadata } from '../../../core/network/model/metadata';
import type { Site } from '../../../core/network/model/site';
import type { DynamicWidget } from '../../../core/network/model/dynamicWidget';
import {
  buildNode,
  BuilderContainer,
  ComponentRegistry,
  defaultRegistry,
  errorText,
  NodeBoundary,
  parseNode,
  type BuildContext,
  type BuilderFactory,
  type JsonObject,
  type ParsedNode,
} from '../../../platform/component-tree';
import { AuthorItemArgProcessor } from '../builder/args/authorItemArgProcessor';
import { CtaArgProcessor } from '../builder/args/ctaArgProcessor';
import { SocialItemArgProcessor } from '../builder/args/socialItemArgProcessor';
import { TabBarColumnItemArgProcessor } from '../builder/args/tabBarColumnItemArgProcessor';
import { TeaserItemArgProcessor } from '../builder/args/teaserItemArgProcessor';
import { componentViews } from '../builder/componentViews';
import type { PartialComponentViews } from '../builder/viewTypes';
import {
  componentDeclarations,
  customTypeNames,
  type CustomTypeName,
} from '../builder/declarations';
import { clipForLog } from '../../../core/utilities/logText';
import { DynamicWidgetData } from './dynamicWidgetData';
import type { PostParams } from './postParams';
import { log } from '../../../platform/log';

const logBuildFailure = (error: unknown) =>
  log('Failed to build widget: ' + clipForLog(errorText(error)));

// The article screens that are open read their title and share address here.
const keptPostMetadata = 50;
const postKey = (site: Site, contentId: number) => `${site}/${contentId}`;

/** Turns the backend's component lists into views through the process-wide registry. */
export class JsonToWidgetService {
  private readonly postMetadata = new Map<string, Metadata>();

  constructor(
    private readonly defaultApi: DefaultApi,
    // Tests hand in a few views; the app always has the full map.
    private readonly views: PartialComponentViews = componentViews,
    private readonly registry: ComponentRegistry = defaultRegistry,
  ) {}

  /** Registers the custom types that have a view, then puts the app's processors first. */
  async init(): Promise<JsonToWidgetService> {
    for (const typeName of customTypeNames) this.registerDeclared(typeName);
    this.registry.processors = [
      new CtaArgProcessor(),
      new SocialItemArgProcessor(),
      new TeaserItemArgProcessor(),
      new AuthorItemArgProcessor(),
      new TabBarColumnItemArgProcessor(),
      ...ComponentRegistry.defaultProcessors,
    ];
    return this;
  }

  _registerCustomBuilder(typeName: string, factory: BuilderFactory): void {
    this.registry.registerBuilder(typeName, new BuilderContainer(factory));
  }

  async loadWidgetsForPage(
    pageId: string,
    signal?: AbortSignal,
    answered?: Content,
  ): Promise<DynamicWidgetData[]> {
    return this.contentOf(answered ?? (await this.defaultApi.renderPage(pageId, signal)));
  }

  /** The nodes of page content already at hand, at once. */
  widgetsOfAnsweredPage(answered: Content): DynamicWidgetData[] {
    return this.contentOf(answered);
  }

  async loadWidgetsForPost(params: PostParams, signal?: AbortSignal): Promise<DynamicWidgetData[]> {
    const content = await this.defaultApi.getPost(
      params.site,
      params.contentId,
      params.renderHeader,
      signal,
    );
    const key = postKey(params.site, params.contentId);
    this.postMetadata.delete(key);
    if (content) this.postMetadata.set(key, content.metadata);
    if (this.postMetadata.size > keptPostMetadata) {
      this.postMetadata.delete(this.postMetadata.keys().next().value ?? '');
    }
    return this.contentOf(content);
  }

  /** The title and share address of the post's last answer, once it has loaded. */
  metadataOfPost(site: Site, contentId: number): Metadata | undefined {
    return this.postMetadata.get(postKey(site, contentId));
  }

  /**
   * One view per node that parses and builds, in node order; the others are left out.
   * `firstIndex` is the first node's place in its whole list, for the paths in log lines.
   */
  creatWidgets(
    nodes: readonly DynamicWidgetData[],
    context: BuildContext = {},
    firstIndex = 0,
  ): ReactElement[] {
    const views: ReactElement[] = [];
    nodes.forEach((node, index) => {
      const parsed = this._fromDynamic(node.json, `[${firstIndex + index}]`);
      const view = parsed && this._build(parsed, context);
      if (view) views.push(view);
    });
    return views;
  }

  /** A private copy of every node, so nothing is shared with the API record. */
  _convert(widgets: readonly DynamicWidget[]): DynamicWidgetData[] {
    return widgets.map(
      (widget) => new DynamicWidgetData(JSON.parse(JSON.stringify(widget.toJson())) as JsonObject),
    );
  }

  _fromDynamic(json: JsonObject, path = ''): ParsedNode | undefined {
    try {
      return parseNode(json, this.registry, path);
    } catch (error) {
      log('Failed to convert widget data: ' + clipForLog(errorText(error)));
      return undefined;
    }
  }

  /** The built view inside a boundary, so that a throw while rendering hides only this node. */
  _build(node: ParsedNode, context: BuildContext): ReactElement | undefined {
    try {
      const view = buildNode(node, context);
      const boundary = {
        key: view.key ?? node.id,
        path: node.segment,
        onError: reportRenderFailure,
      };
      return createElement(NodeBoundary, boundary, view);
    } catch (error) {
      logBuildFailure(error);
      return undefined;
    }
  }

  private contentOf(content: Content | undefined): DynamicWidgetData[] {
    const nodes = this._convert(content?.content ?? []);
    // The list waits a while before it shows, time enough for the chunks its views need
    // and for the first picture, which would otherwise be asked for only once its row is built.
    prefetchChunksFor(typeNamesIn(nodes.map((node) => node.json)));
    const picture = firstTeaserPictureIn(nodes.map((node) => node.json));
    if (picture) preloadPicture(picture);
    return nodes;
  }

  private registerDeclared<K extends CustomTypeName>(typeName: K): void {
    const view = this.views[typeName];
    if (!view) return;
    const declaration = componentDeclarations[typeName];
    // The map pairs each declaration with a view of its own arguments.
    const builder = (
      declaration.builderWith as (v: typeof view) => { fromDynamic: BuilderFactory }
    )(view);
    this._registerCustomBuilder(typeName, builder.fromDynamic);
  }
}

/** Every "type" named anywhere in the trees. */
function typeNamesIn(trees: readonly unknown[]): Set<string> {
  const names = new Set<string>();
  const pending: unknown[] = [...trees];
  while (pending.length > 0) {
    const value = pending.pop();
    if (Array.isArray(value)) pending.push(...value);
    else if (typeof value === 'object' && value !== null) {
      const type = (value as { type?: unknown }).type;
      if (typeof type === 'string') names.add(type);
      pending.push(...Object.values(value));
    }
  }
  return names;
}

function reportRenderFailure(path: string, error: unknown): void {
  logBuildFailure(path ? `${path}: ${errorText(error)}` : error);
}

/** How a list shows a failure: plain text, no styling. */
export function defaultErrorContainer(error: unknown): ReactElement {
  return createElement(Text, null, 'Something went wrong: ' + errorText(error));
}
