/**
 * A shell plugin as a value an injector can hold. The shell's plugin objects
 * answer every property name with a method, `ngOnDestroy` included, so an
 * injector that is torn down would call it and get an "unimplemented"
 * rejection; this view of the plugin has no such hook.
 */
export function asInjectablePlugin<T extends object>(plugin: T): T {
  return new Proxy(plugin, {
    get: (target, property) =>
      property === 'ngOnDestroy' ? undefined : Reflect.get(target, property),
    has: (target, property) => property !== 'ngOnDestroy' && Reflect.has(target, property),
  });
}
