// The bare reference shell: Vue, the router, a store and a few controls, nothing of the app.
import { createApp } from 'vue';
import { createPinia } from 'pinia';
import { createRouter, createWebHashHistory } from 'vue-router';
import Shell from './Shell.vue';
import Home from './Home.vue';

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: Home },
    { path: '/next', component: () => import('./Next.vue') },
  ],
});

createApp(Shell).use(createPinia()).use(router).mount('#app');
