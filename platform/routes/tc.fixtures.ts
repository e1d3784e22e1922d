/**
 * Holds the terms pages as records keyed by id in text form, which is how the id arrives from the
 * URL. The two entries cover both values of `card_design`. Their `terms_conditions` are HTML
 * fragments, so a reader has to render them as markup.
 */
export interface TermsPage {
  page_title: string
  card_design: boolean
  terms_conditions: string
}

/** The demo app's terms and conditions, by tc_id. */
export const demoTerms: Record<string, TermsPage> = {
  '1': {
    page_title: 'Terms & Conditions',
    card_design: false,
    terms_conditions:
      '<h3>Wheel of fortune</h3>' +
      '<p>One spin per customer and per day. Prizes are <strong>personal</strong> and cannot be exchanged for cash.</p>' +
      '<ul><li>Open to customers aged 18 and over.</li><li>Prizes expire 30 days after they are won.</li></ul>' +
      '<p>Questions? Write to <a href="mailto:contact@example.com">contact@example.com</a>.</p>',
  },
  '2': {
    page_title: 'Loyalty card rules',
    card_design: true,
    terms_conditions:
      '<p>Collect one point per visit. <em>Ten points</em> give a free coffee.</p>' +
      '<p>Points cannot be transferred to another card.</p>',
  },
}
