// A bare Vue + Vant tab page: what the app's cold start is measured against (`npm run bench`).
import { createApp, h, ref } from 'vue'
import { Tabbar, TabbarItem } from 'vant'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

createApp({
  setup() {
    const active = ref(0)
    return () =>
      h('div', [
        h('p', { style: 'padding:16px' }, ['首页']),
        h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v), fixed: true }, () => [
          h(TabbarItem, { icon: 'home-o' }, () => '首页'),
          h(TabbarItem, { icon: 'apps-o' }, () => '工作台'),
          h(TabbarItem, { icon: 'user-o' }, () => '我的'),
        ]),
      ])
  },
}).mount('#app')
