export { Bloc, Cubit } from './bloc';
export type { Emitter, Listener, StateSource } from './bloc';
export { BlocProvider, useBloc, useBlocState, useReadBloc } from './react';
