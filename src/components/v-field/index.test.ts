/*
 * Types into the wrapped field under a `v-model` host and checks that the filtered text reaches
 * both the model and the native input.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import VField from './index.vue'

describe('v-field', () => {
  it('filters emoji as the user types and passes props, slots and v-model through', async () => {
    const text = ref('')
    const Host = defineComponent({
      components: { VField },
      setup: () => ({ text }),
      template: `<v-field v-model="text" placeholder="请输入"><template #button><b class="extra">按钮</b></template></v-field>`,
    })
    const wrapper = mount(Host)
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('请输入')
    expect(wrapper.find('.extra').text()).toBe('按钮')
    await input.setValue('泵😀坏了①')
    expect(text.value).toBe('泵坏了')
    // The native input is checked as well: the model could be right while the field still showed
    // the typed characters.
    expect((input.element as HTMLInputElement).value).toBe('泵坏了')
  })
})
