/** The keys of the licence-plate keyboard. */

/** Province abbreviations, the first character of a plate. */
export const PROVINCE_KEYS = [
  ['京', '津', '沪', '渝', '冀', '豫', '云', '辽', '黑', '湘'],
  ['皖', '鲁', '新', '苏', '浙', '赣', '鄂', '桂', '甘'],
  ['晋', '蒙', '陕', '吉', '闽', '贵', '粤', '青', '藏'],
  ['川', '宁', '琼', '使', '领'],
]

/** Letters and digits for the rest: plates use no I and no O; the last row ends special plates. */
export const CHARACTER_KEYS = [
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'P'],
  ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'],
  ['Z', 'X', 'C', 'V', 'B', 'N', 'M'],
  ['学', '警', '港', '澳', '挂', '领'],
]

/** Longest plate: a new-energy plate has eight characters. */
export const PLATE_MAX_LENGTH = 8

/** Which key set a plate of this length continues with. */
export const keySetFor = (text: string): 'province' | 'character' => (text.length === 0 ? 'province' : 'character')

/** The text after one key: a character is added while there is room. */
export function pressKey(text: string, key: string, maxLength = PLATE_MAX_LENGTH): string {
  return [...text].length >= maxLength ? text : text + key
}

/** The text after the delete key: the last character goes. */
export const deleteKey = (text: string): string => [...text].slice(0, -1).join('')
