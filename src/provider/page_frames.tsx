import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { useRouteReady } from '../navigation/route_context';
import type { ChangeNotifier } from '../base/change_notifier';
import { MyFooter, MyFooterLine, MyHeader } from './refresh_indicator';
import { useModel } from '../base/use_model';
import { useOwned } from '../base/use_owned';
import { ViewState, ViewStateErrorType } from './view_state';
import type { ViewStateModel } from './view_state_model';
import {
  ViewStateBusyWidget,
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateNetWidget,
  ViewStateRefuseWidget,
  ViewStateUnAuthWidget,
} from './view_state_widgets';
import './view_state_widgets.css';

// ---- handing models down ----

const Provided = createContext<readonly ChangeNotifier[]>([]);

/** Makes a model findable by its type for the subtree, without owning it. */
export function ValueProvider({ model, children }: { model: ChangeNotifier | ChangeNotifier[]; children: ReactNode }) {
  const above = useContext(Provided);
  const [chain] = useState(() => [...above, ...(Array.isArray(model) ? model : [model])]);
  return <Provided.Provider value={chain}>{children}</Provided.Provider>;
}

/** The nearest model of exactly this type handed down by a frame, or the app-wide one of that key. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor
export function useProvided<T extends ChangeNotifier>(type: abstract new (...args: any[]) => T): T {
  const chain = useContext(Provided);
  for (let i = chain.length - 1; i >= 0; i--) {
    if (chain[i].constructor === type) return chain[i] as T;
  }
  throw new Error(`No ${type.name} provided above this view`);
}

// ---- ownership ----

/** A model, or a factory that the frame calls once and whose model it then owns. */
export type ModelSource<T extends ChangeNotifier> = T | (() => T);

interface Held {
  readonly model: ChangeNotifier;
  readonly owned: boolean;
}

function hold(source: ModelSource<ChangeNotifier>, ownsGiven: boolean): Held {
  return typeof source === 'function' ? { model: source(), owned: true } : { model: source, owned: ownsGiven };
}

/**
 * What every frame does with its models: takes them once (calling a factory
 * once), readies them after the route's entrance, and disposes with the frame
 * exactly the ones it owns: those it made, and given ones when `ownsGiven`.
 */
function useFrame<M extends readonly ChangeNotifier[]>(
  sources: { readonly [K in keyof M]: ModelSource<M[K]> },
  ownsGiven: boolean,
  onReady: ((...models: M) => unknown) | undefined,
): { models: M; ready: () => void } {
  // Taken once, as the frame's models for its life.
  const held = useOwned(
    () => (sources as readonly ModelSource<ChangeNotifier>[]).map((s) => hold(s, ownsGiven)),
    (all) => {
      for (const h of all) if (h.owned) h.model.dispose();
    },
  );
  const models = useMemo(() => held.map((h) => h.model) as unknown as M, [held]);
  const ready = () => void (onReady ?? missingReady)(...models);
  useRouteReady(ready);
  return { models, ready };
}

function missingReady(): never {
  throw new Error('onModelReady is required for this page frame');
}

// ---- state to view ----

/** The placeholder of a failed model, chosen by the kind of failure. */
export function errorPlaceholder(model: ViewStateModel, retry: () => void, countDown = false): ReactNode {
  const type = model.viewStateError?.errorType;
  if (type === ViewStateErrorType.connectRefuse) return <ViewStateRefuseWidget onPressed={retry} />;
  if (type === ViewStateErrorType.unauthorizedError) return <ViewStateUnAuthWidget onPressed={retry} />;
  if (type === ViewStateErrorType.noNetwork) return <ViewStateNetWidget message="网络故障, 请检查网络连接" onPressed={retry} />;
  return <ViewStateErrorWidget isCountDown={countDown} onPressed={retry} />;
}

function Busy() {
  return (
    <div className="vs-frame-busy">
      <ViewStateBusyWidget />
    </div>
  );
}

// ---- frames ----

/** Hands the model down, owns it and rebuilds on every notification; no ready action, no placeholders. */
export function ProviderWidget<T extends ChangeNotifier>({ model, builder }: { model: ModelSource<T>; builder: (model: T) => ReactNode }) {
  const {
    models: [held],
  } = useFrame<[T]>([model], true, () => undefined);
  useModel(held);
  return <ValueProvider model={held}>{builder(held)}</ValueProvider>;
}

export interface ProviderBaseWidgetProps<T extends ViewStateModel> {
  model: ModelSource<T>;
  builder: (model: T) => ReactNode;
  onModelReady: (model: T) => unknown;
  /** Shown while loading instead of the busy placeholder. */
  loading?: ReactNode;
  isShowEmpty?: boolean;
  /** Label of the empty placeholder's button. */
  name?: string | null;
  emptyImage?: string | null;
  isCountDown?: boolean;
}

/** The usual page frame: owns its model, readies it after the entrance, shows the placeholder of its state. */
export function ProviderBaseWidget<T extends ViewStateModel>(props: ProviderBaseWidgetProps<T>) {
  const { builder, loading, isShowEmpty = true, name, emptyImage, isCountDown = false } = props;
  const {
    models: [held],
    ready,
  } = useFrame<[T]>([props.model], true, props.onModelReady);
  useModel(held);

  let content: ReactNode;
  switch (held.viewState) {
    case ViewState.loading:
      content = loading ?? <Busy />;
      break;
    case ViewState.empty:
      content = isShowEmpty ? <ViewStateEmptyWidget image={emptyImage} buttonText={name} /> : builder(held);
      break;
    case ViewState.error:
      content = errorPlaceholder(held, ready, isCountDown);
      break;
    default:
      content = builder(held);
  }
  return <ValueProvider model={held}>{content}</ValueProvider>;
}

/** Like `ProviderBaseWidget` but rebuilds only when the model's state changes. */
export function ProviderSelectorWidget<T extends ViewStateModel>({
  model,
  builder,
  onModelReady,
}: {
  model: ModelSource<T>;
  builder: (model: T) => ReactNode;
  onModelReady: (model: T) => unknown;
}) {
  const {
    models: [held],
    ready,
  } = useFrame<[T]>([model], true, onModelReady);
  const state = useModel(held, (m) => m.viewState);

  let content: ReactNode;
  if (state === ViewState.loading) content = <Busy />;
  else if (state === ViewState.empty) content = <ViewStateEmptyWidget />;
  else if (state === ViewState.error) content = errorPlaceholder(held, ready);
  else content = builder(held);
  return <ValueProvider model={held}>{content}</ValueProvider>;
}

/** Two owned models; only the first one's failure is shown, other states show the content. */
export function ProviderBaseWidget2<A extends ViewStateModel, B extends ViewStateModel>({
  model1,
  model2,
  builder,
  onModelReady,
  errorFrame,
}: {
  model1: ModelSource<A>;
  model2: ModelSource<B>;
  builder: (model1: A, model2: B) => ReactNode;
  onModelReady: (model1: A, model2: B) => unknown;
  /** What stands around the failure placeholder (a bar with the way back); the placeholder alone when not given. */
  errorFrame?: (placeholder: ReactNode) => ReactNode;
}) {
  const {
    models: [a, b],
    ready,
  } = useFrame<[A, B]>([model1, model2], true, onModelReady);
  useModel(a);
  useModel(b);
  const failure = () => {
    const placeholder = errorPlaceholder(a, ready);
    return errorFrame ? errorFrame(placeholder) : placeholder;
  };
  const content = a.viewState === ViewState.error ? failure() : builder(a, b);
  return <ValueProvider model={[a, b]}>{content}</ValueProvider>;
}

/** Two owned models, rebuilt only when the first one's state changes. */
export function BaseSelector2Widget<A extends ViewStateModel, B extends ViewStateModel>({
  model1,
  model2,
  builder,
  onModelReady,
  isShowLoading = false,
}: {
  model1: ModelSource<A>;
  model2: ModelSource<B>;
  builder: (model1: A, model2: B) => ReactNode;
  onModelReady: (model1: A, model2: B) => unknown;
  isShowLoading?: boolean;
}) {
  const {
    models: [a, b],
    ready,
  } = useFrame<[A, B]>([model1, model2], true, onModelReady);
  const state = useModel(a, (m) => m.viewState);
  let content: ReactNode;
  if (state === ViewState.loading && isShowLoading) content = <Busy />;
  else if (state === ViewState.error) content = errorPlaceholder(a, ready);
  else content = builder(a, b);
  return <ValueProvider model={[a, b]}>{content}</ValueProvider>;
}

/** Owns any change notifier and readies it; the builder listens to what it needs itself. */
export function ChangeNotifierBaseView<T extends ChangeNotifier>({
  model,
  builder,
  onModelReady,
}: {
  model: ModelSource<T>;
  builder: () => ReactNode;
  onModelReady: (model: T) => unknown;
}) {
  const {
    models: [held],
  } = useFrame<[T]>([model], true, onModelReady);
  return <ValueProvider model={held}>{builder()}</ValueProvider>;
}

/** Rebuilds on every notification; disposes the model only with `autoDispose`, so a shared model outlives the page. */
export function ConsumerBaseView<T extends ChangeNotifier>({
  model,
  builder,
  onModelReady,
  autoDispose = false,
}: {
  model: ModelSource<T>;
  builder: (model: T) => ReactNode;
  onModelReady?: (model: T) => unknown;
  autoDispose?: boolean;
}) {
  const {
    models: [held],
  } = useFrame<[T]>([model], autoDispose, (m) => onModelReady?.(m));
  useModel(held);
  return <ValueProvider model={held}>{builder(held)}</ValueProvider>;
}

/** What the refresh frame needs of a paged model. */
export interface RefreshableModel extends ViewStateModel {
  hasMore: boolean;
  currentPageNum: number;
  initData(): Promise<void>;
  refresh(options?: { init?: boolean }): Promise<unknown[] | undefined>;
  onLoadMore(): Promise<unknown[] | undefined>;
}

export interface RefreshProviderWidgetProps<T extends RefreshableModel> {
  /** A model that lives elsewhere (an app-wide list, `AppModels.get(...)`, or one a page frame owns), or a factory of one this frame owns. */
  model: ModelSource<T>;
  onModelReady?: (model: T) => unknown;
  /** The content when no `child` is given. */
  builder?: (model: T) => ReactNode;
  child?: ReactNode;
  /** False where pulling down must reload nothing; the list still loads more at its end. */
  refreshable?: boolean;
}

/**
 * A pull-to-refresh list, usually over a model provided higher up; it keeps
 * the model it received first and disposes only one it made from a factory.
 */
export function RefreshProviderWidget<T extends RefreshableModel>(props: RefreshProviderWidgetProps<T>) {
  const {
    models: [held],
    ready,
  } = useFrame<[T]>([props.model], false, (m) => (props.onModelReady ? props.onModelReady(m) : m.initData()));
  useModel(held);

  switch (held.viewState) {
    case ViewState.loading:
      return <Busy />;
    case ViewState.empty:
      return <ViewStateEmptyWidget />;
    case ViewState.error:
      return errorPlaceholder(held, ready);
  }

  const loadMore = async () => {
    await new Promise((r) => setTimeout(r, 0));
    const page = await held.onLoadMore();
    return page !== undefined || held.viewState !== ViewState.error;
  };

  const content = (
    <>
      {props.child ?? props.builder?.(held)}
      {held.hasMore ? <MyFooter hasMore onLoadMore={loadMore} /> : held.currentPageNum > 0 ? <MyFooterLine status="noMore" /> : null}
    </>
  );
  if (props.refreshable === false) return content;
  return <MyHeader onRefresh={async () => (await held.refresh({ init: false })) !== undefined}>{content}</MyHeader>;
}
