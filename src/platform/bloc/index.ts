export { Bloc, Cubit } from './bloc';
export type { Emitter } from './bloc';
export { BlocProvider, useBloc, useBlocState, useReadBloc } from './react';
