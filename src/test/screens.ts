import { defineComponent, h, type Component } from 'vue'

// Tests only: screens that stand in for the real ones of a route in `mountStack`.

/** A screen that shows its name in a `<p>` and offers `exposed` to the screens above it. */
export function stubScreen(name: string, exposed: Record<string, unknown> = {}): Component {
  return defineComponent({
    name: 'StubScreen',
    setup(_, { expose }) {
      expose(exposed)
      return () => h('p', name)
    },
  })
}
