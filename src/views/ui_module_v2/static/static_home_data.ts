/*
 * Supplies the built-in home page as plain data in the form that `ModulesHandler` takes, so the
 * skeleton can be drawn before any reply has arrived. The record is one shared, mutable object:
 * `applyHomeCache` writes a cached bar and banner into it, and each skeleton built afterwards sees
 * them. Code that needs the untouched version has to clone it before that happens.
 */
import { Settings } from '../../../config/settings';

/**
 * Trailing slashes are cut because the picture paths below start with one; a host ending in `//`
 * would otherwise give three in a row.
 */
const imageHost = Settings.staticHost.replace(/\/+$/, '');

/**
 * Builds one picture item from a bundled drawing. `onClick` ignores an empty `clickVal`, so such
 * an icon is for show.
 */
const icon = (name: string, clickType: string, clickVal: string | number) => ({
  img: `assets://assets/home/${name}.svg`,
  img_ratio: 1,
  click_type: clickType,
  click_val: clickVal,
});

/**
 * The home page drawn while the real one loads: a navigation bar without tabs, a banner, a wide
 * picture and a row of five icons. The skeleton replaces its bar and banner with cached ones.
 */
export const staticHomeData: {
  /**
   * The order matters: `applyHomeCache` replaces entry 0 as the bar and entry 1 as the banner by
   * position, so a module inserted before them would be overwritten.
   */
  modules: Record<string, unknown>[];
  [key: string]: unknown;
} = {
  name: 'IOS-商城精选1',
  id: 6398,
  type: 'block',
  content: {},
  setting: { bg_color: '', bg_img: '', pd: [] },
  isShow: 1,
  modules: [
    {
      type: 'NavBar',
      pid: 6384,
      id: 6548,
      isShow: 1,
      modules: [],
      setting: { bg_img: '' },
      content: [],
    },
    {
      type: 'banner',
      pid: 6398,
      id: 6549,
      isShow: 1,
      modules: [],
      setting: { bg_color: '', bg_img: '', pd: [0, 10, 0, 10], mg: [0, 0, 0, 0] },
      content: [
        {
          img: `${imageHost}/ms/2020/09/27/1601176720184.png`,
          img_ratio: 2.448276,
          color: '',
          click_type: 'product',
          click_val: 7069,
        },
        {
          img: `${imageHost}/ms/2020/10/9/1602228882126.png`,
          img_ratio: 2.448276,
          color: '',
          click_type: 'product',
          click_val: 7966,
        },
      ],
    },
    {
      type: 'matrix',
      pid: 6398,
      id: 6550,
      isShow: 1,
      modules: [],
      setting: { bg_color: '', bg_img: '', pd: [], mg: [], rows: 1, cols: 1, max_show_cols: 1 },
      content: [icon('pinpaixingxiang', '', '')].map((item) => ({ ...item, img_ratio: 11.029412 })),
    },
    {
      type: 'matrix',
      pid: 6398,
      id: 6551,
      isShow: 1,
      modules: [],
      setting: {
        bg_color: '#ffffff',
        bg_img: '',
        pd: [10, 20, 15, 20],
        mg: [0, 0, 0, 0],
        rows: 1,
        cols: 5,
        max_show_cols: 5,
      },
      content: [
        icon('yaoqing', '', ''),
        icon('zhibo', 'page', 2656),
        icon('libao', '', ''),
        icon('jindou', 'url', '/live'),
        icon('miaosha', '', ''),
      ],
    },
  ],
};
