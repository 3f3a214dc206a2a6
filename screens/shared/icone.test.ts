// @vitest-environment happy-dom
import { logoUsd, micOutline } from 'ionicons/icons';
import { mount } from '@vue/test-utils';
import { defineComponent, h, withDirectives } from 'vue';
import { describe, expect, it } from 'vitest';
import { vIcone } from './icone';

const Icones = defineComponent({
  props: { icones: { type: Array as () => string[], required: true } },
  // The render function reads props.icones itself, so setProps draws again and runs the
  // directive's updated hook.
  setup: (props) => () =>
    h(
      'div',
      props.icones.map((icone) => withDirectives(h('svg', { class: 'sg-icone' }), [[vIcone, icone]])),
    ),
});

const formas = (el: Element) =>
  [...el.children].map((f) => [f.tagName.toLowerCase(), f.getAttribute('d'), f.getAttribute('class')]);

describe('v-icone', () => {
  // Both svgs ask for the same icon, so the second is drawn from the model kept for the first.
  it('draws the shapes of the icon, a copy of its own in each svg', () => {
    const wrapper = mount(Icones, { props: { icones: [micOutline, micOutline] } });
    const [a, b] = wrapper.findAll('svg').map((w) => w.element);
    expect(a.getAttribute('viewBox')).toBe('0 0 512 512');
    // Drawing sets only the viewBox on the host, so the class given by the renderer must survive.
    expect(a.getAttribute('class')).toBe('sg-icone');
    const mic = [
      [
        'path',
        'M192 448h128M384 208v32c0 70.4-57.6 128-128 128h0c-70.4 0-128-57.6-128-128v-32M256 368v80',
        'ionicon-fill-none ionicon-stroke-width',
      ],
      [
        'path',
        'M256 64a63.68 63.68 0 0 0-64 64v111c0 35.2 29 65 64 65s64-29 64-65V128c0-36-28-64-64-64',
        'ionicon-fill-none ionicon-stroke-width',
      ],
    ];
    expect(formas(a)).toEqual(mic);
    expect(formas(b)).toEqual(mic);
    // Without cloning, the first drawing would move the shapes out of the stored model and leave
    // the second svg empty.
    expect(a.firstElementChild).not.toBe(b.firstElementChild);
    // Shapes made outside the SVG namespace would be in the tree but not painted.
    expect(a.firstElementChild!.namespaceURI).toBe('http://www.w3.org/2000/svg');
  });

  it('redraws when the icon changes, and draws nothing for what is no icon', async () => {
    const wrapper = mount(Icones, { props: { icones: [micOutline] } });
    await wrapper.setProps({ icones: [logoUsd] });
    const svg = wrapper.find('svg').element;
    // The microphone's two shapes are replaced by one, not added to.
    expect(formas(svg)).toHaveLength(1);
    expect(svg.firstElementChild!.getAttribute('d')).toMatch(/^M240 480v-36\.42C160\.53 439/);
    // An image path yields no drawing, so the old shapes and the viewBox both have to go.
    await wrapper.setProps({ icones: ['img/imagem.png'] });
    expect(svg.children).toHaveLength(0);
    expect(svg.hasAttribute('viewBox')).toBe(false);
  });
});
