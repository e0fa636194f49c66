export { type Clock, clock, setClock, systemClock } from "./clock";
export { Controller } from "./controller";
export { ObservableValue, obs, obsList, replaceList } from "./observable-value";
export { Registry, registry, type Type } from "./registry";
export { useController } from "./use-controller";
