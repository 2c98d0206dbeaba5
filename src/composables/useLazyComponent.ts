import { markRaw, ref, shallowRef, type Component } from 'vue'
import { LOAD_FAILED_TEXT } from '@/platform/navigation/stack'

/** A component module that is its own chunk, asked for with `import()`. */
export type ComponentLoader = () => Promise<{ default: Component }>

/**
 * A component a screen draws only once its chunk has come, so that the screens sharing its
 * package (or its start) do not carry it. `load(loader)` asks for it; `ready()` settles with
 * whether it came (false before any load); `component` holds it for `<component :is>`; `failure`
 * is the text the screen shows in its place when the chunk could not be fetched.
 */
export function useLazyComponent() {
  const component = shallowRef<Component>()
  const failure = ref('')
  let loading: Promise<boolean> = Promise.resolve(false)

  function load(loader: ComponentLoader): Promise<boolean> {
    loading = loader().then(
      (module) => {
        component.value = markRaw(module.default)
        return true
      },
      () => {
        failure.value = LOAD_FAILED_TEXT
        return false
      },
    )
    return loading
  }

  return { component, failure, load, ready: () => loading }
}
