// The page of a route that is a shared page body with some of its props fixed by the route.
import type { Component, ComponentObjectPropsOptions } from 'vue';

type BodyOptions = { props?: ComponentObjectPropsOptions; __hmrId?: string } & Record<string, unknown>;
type PropsOf<C> = C extends new (...args: never[]) => { $props: infer P } ? P : Record<string, unknown>;
/** The text props of the body a route can fix: a route has only texts to give. */
type FixedProps<C> = { [K in keyof PropsOf<C>]?: Extract<PropsOf<C>[K], string> };

/**
 * The body itself with the route's values as its props' defaults, not a wrapper around it: the
 * load hooks the body registers and the methods it exposes are those of the route's page.
 */
export function routePage<C extends Component>(body: C, fixed: FixedProps<C> = {}): Component {
  // The copy is a page of its own: it does not take part in the body's hot reload.
  const { __hmrId: _hmr, ...options } = body as BodyOptions;
  const props: ComponentObjectPropsOptions = { ...options.props };
  for (const [name, value] of Object.entries(fixed)) props[name] = { type: String, default: value };
  return { ...options, props } as Component;
}
