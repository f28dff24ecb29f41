/*
 * Checks how an order status turns into the marks of the four-step progress strip, and how the
 * strip is drawn. Two rules are covered: stepMarks, which ignores codes without a label, and
 * installerStepMarks, which goes by the number alone. markSteps applies either rule to a list of
 * steps and keeps steps that are already done, so its result depends on earlier loads as well as
 * on the status.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import stepCont from './stepCont.vue'
import { createSteps, installerStepMarks, markSteps, stepMarks } from './steps'

/**
 * Starts from fresh steps on each call, so no earlier mark carries over, and picks the done or the
 * pending caption for each step.
 */
const captions = (status: unknown) => markSteps(createSteps(), status).map((s) => (s.state ? s.cuName : s.name))

describe('progress steps', () => {
  // The steps are done from 1, 2 and 4 upwards, and the last at exactly 8. Status 3 therefore
  // marks the same two steps as 2, and statuses 5 to 7 mark the same three as 4.
  it.each([
    [0, [false, false, false, false]],
    [1, [true, false, false, false]],
    [2, [true, true, false, false]],
    [3, [true, true, false, false]],
    [4, [true, true, true, false]],
    [5, [true, true, true, false]],
    [6, [true, true, true, false]],
    [7, [true, true, true, false]],
    [8, [true, true, true, true]],
    [99, [false, false, false, false]],
    // Codes without a label leave the steps alone rather than counting as "4 or more".
    [88, [false, false, false, false]],
    [-1, [false, false, false, false]],
    [null, [false, false, false, false]],
    [undefined, [false, false, false, false]],
  ])('status %s marks %j', (status, marks) => {
    expect(stepMarks(status)).toEqual(marks)
  })

  it.each([
    [8, ['已联系', '已派单', '已接单', '已到达']],
    [99, ['待联系', '派单', '接单', '到达']],
    [4, ['已联系', '已派单', '已接单', '到达']],
  ])('status %s reads %j', (status, expected) => {
    expect(captions(status)).toEqual(expected)
  })

  // A numeric string counts as its number, so '6' passes 1, 2 and 4 but is not 8. Values that give
  // no number mark nothing.
  it.each([
    [0, [false, false, false, false]],
    [1, [true, false, false, false]],
    [3, [true, true, false, false]],
    [4, [true, true, true, false]],
    [7, [true, true, true, false]],
    [8, [true, true, true, true]],
    [99, [false, false, false, false]],
    // The installer's page goes by the numbers alone: 88 is "4 or more", but not exactly 8.
    [88, [true, true, true, false]],
    ['6', [true, true, true, false]],
    [-1, [false, false, false, false]],
    [null, [false, false, false, false]],
    [undefined, [false, false, false, false]],
    ['', [false, false, false, false]],
    ['abc', [false, false, false, false]],
  ])('on the installer page, status %j marks %j', (status, marks) => {
    expect(installerStepMarks(status)).toEqual(marks)
  })

  it('on the installer page too, a later load never unmarks a step', () => {
    const after8 = markSteps(createSteps(), 8, installerStepMarks)
    // Status 99 marks nothing by itself, but the new mark is joined with the old state by "or", so
    // all four stay done.
    expect(markSteps(after8, 99, installerStepMarks).map((s) => s.state)).toEqual([true, true, true, true])
    expect(markSteps(after8, 1, installerStepMarks).map((s) => s.state)).toEqual([true, true, true, true])
  })

  it('a later load never unmarks a step', () => {
    // Status 4 gives three done steps. Loading 1, 99 or 88 afterwards adds no mark and takes none
    // away, so the fourth step stays open.
    const after4 = markSteps(createSteps(), 4)
    expect(markSteps(after4, 1).map((s) => s.state)).toEqual([true, true, true, false])
    expect(markSteps(after4, 99).map((s) => s.state)).toEqual([true, true, true, false])
    expect(markSteps(after4, 88).map((s) => s.state)).toEqual([true, true, true, false])
  })

  it('draws done balls and highlights the connector after a done step, none after the last', () => {
    // With status 1 just the first step is done, so one ball uses the done picture and three the
    // pending one.
    const wrapper = mount(stepCont, { props: { basicsList: markSteps(createSteps(), 1) } })
    const balls = wrapper.findAll('.step-cont__ball').map((b) => b.attributes('src'))
    expect(balls).toEqual([
      '/static/takeorderdetail/qiu1.png',
      '/static/takeorderdetail/qiu2.png',
      '/static/takeorderdetail/qiu2.png',
      '/static/takeorderdetail/qiu2.png',
    ])
    expect(wrapper.findAll('.step-cont__caption').map((c) => c.text())).toEqual(['已联系', '派单', '接单', '到达'])
    const lines = wrapper.findAll('.step-cont__line')
    // Four balls have three gaps. A connector takes its highlight from the step before it, so only
    // the first is lit.
    expect(lines).toHaveLength(3)
    expect(lines.map((l) => l.classes('step-cont__line--done'))).toEqual([true, false, false])
  })
})
