/*
 * Mounts the gallery with four covers and checks its three outward effects: the event of a tapped
 * cover, the badges drawn for each form and width, and the frame around the highlighted cover.
 * Props are changed on a living wrapper, so the badge test also covers redrawing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import YnGallery from './ynGallery.vue'
import { behindWhite } from '@/util/readable-colour'

const images = [0, 1, 2, 3].map((i) => ({ url: `${i}.svg`, dec: `第${i}`, badeg: String(i), badegcolor: 'red' }))

describe('cover gallery', () => {
  it('reports a tapped cover with its position and frames it', async () => {
    const wrapper = mount(YnGallery, { props: { images, showbadge: true, badegtype: 'trian' } })
    await wrapper.findAll('.yn-gallery__box')[3].trigger('click')
    // The event carries the image's own fields with `index` added, so a listener needs no lookup
    // of its own.
    expect(wrapper.emitted('clickimg')).toEqual([[{ ...images[3], index: 3 }]])
    expect(wrapper.findAll('.yn-gallery__box.active')).toHaveLength(1)
    expect(wrapper.findAll('.yn-gallery__box')[3].classes()).toContain('active')
  })

  it('draws the badges by form, and none while their width is "0"', async () => {
    const wrapper = mount(YnGallery, { props: { images, showbadge: true, badegtype: 'round' } })
    expect(wrapper.findAll('.yn-gallery__round').map((b) => b.text())).toEqual(['0', '1', '2', '3'])
    // The width is a text, and "0" is truthy in JavaScript: a plain truth test on it would still
    // draw the badges.
    await wrapper.setProps({ badegtype: 'trian', badegwidth: '0' })
    expect(wrapper.findAll('.yn-gallery__trian')).toHaveLength(0)
    await wrapper.setProps({ badegwidth: '25' })
    expect(wrapper.findAll('.yn-gallery__trian')).toHaveLength(4)
    // A data colour too light for the white label is drawn a shade darker.
    expect(wrapper.find('.yn-gallery__trian').attributes('style')).toContain(`--c: ${behindWhite('red')}`)
  })

  it('takes the highlighted position from outside through reseGalltHW', async () => {
    const wrapper = mount(YnGallery, { props: { images } })
    ;(wrapper.vm as unknown as { reseGalltHW(i: number): void }).reseGalltHW(2)
    // The class changes only with the next render, so the check has to wait for it.
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.yn-gallery__box')[2].classes()).toContain('active')
  })
})
