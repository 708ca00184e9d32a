// The reference goods feed: the guess-you-like list as a Vue 3 + Vant 4 page, the way such
// a page is commonly written (van-list for the endless list, van-card for each goods).
import { createApp } from 'vue';
import { Card, List, Tag } from 'vant';
import 'vant/es/list/style/index';
import 'vant/es/card/style/index';
import 'vant/es/tag/style/index';
import './style.css';
import App from './App.vue';

createApp(App).use(List).use(Card).use(Tag).mount('#app');
