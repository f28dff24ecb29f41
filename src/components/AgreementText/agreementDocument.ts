/** One block of a section: a paragraph, or a list whose items carry their own number or letter. */
export type AgreementBlock = { kind: 'paragraph'; text: string } | { kind: 'list'; items: string[] }

export interface AgreementSection {
  /** Shown before the title as "1.", "2." and so on. */
  number: number
  title: string
  blocks: AgreementBlock[]
}

/** A legal text as the agreement pages show it: an opening passage, then numbered sections. */
export interface AgreementDocument {
  opening: string
  sections: AgreementSection[]
}

export const paragraph = (text: string): AgreementBlock => ({ kind: 'paragraph', text })
export const list = (...items: string[]): AgreementBlock => ({ kind: 'list', items })
