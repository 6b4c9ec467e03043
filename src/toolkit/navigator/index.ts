export { Hero } from './Hero'
export {
  NavigatorContext,
  RouteContext,
  useBackHandler,
  useHeroStyle,
  useNavigator,
  useRefuseBack,
  useRoute,
} from './hooks'
export { type NavigatorLabels, navigatorLabels, setNavigatorLabels } from './labels'
export { type AppLifecycleState, onAppLifecycle } from './lifecycle'
export { Navigator, type NavigatorOptions } from './Navigator'
export { NavigatorView } from './NavigatorView'
export { RouteEntry } from './RouteEntry'
export { bindSystemBack, type SystemBackBinding } from './SystemBack'
export type {
  BackHandler,
  DialogOptions,
  PageComponent,
  ReplaceOptions,
  RouteBuilder,
  RouteDefinition,
  RouteLoader,
  RouteProps,
  RouteTable,
  TransitionKind,
  TransitionOptions,
  View,
} from './types'
export { DEFAULT_DIALOG_MS, DEFAULT_TRANSITION_MS } from './types'
