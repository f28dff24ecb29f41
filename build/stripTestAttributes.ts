import { NodeTypes, type AttributeNode, type DirectiveNode, type NodeTransform } from '@vue/compiler-core'

const TEST_ATTRIBUTE = /^data-test(-|$)/

function isTestAttribute(prop: AttributeNode | DirectiveNode): boolean {
  if (prop.type === NodeTypes.ATTRIBUTE) return TEST_ATTRIBUTE.test(prop.name)
  const arg = prop.arg
  return prop.name === 'bind' && arg?.type === NodeTypes.SIMPLE_EXPRESSION && arg.isStatic && TEST_ATTRIBUTE.test(arg.content)
}

/**
 * Template transform that drops the attributes written only for tests
 * (`data-test`, `data-test-*`, plain or bound) from elements and components.
 */
export const stripTestAttributes: NodeTransform = (node) => {
  if (node.type !== NodeTypes.ELEMENT) return
  node.props = node.props.filter((prop) => !isTestAttribute(prop))
}
