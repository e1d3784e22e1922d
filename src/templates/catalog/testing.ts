/**
 * Sample answers in the raw form the catalogue readers take. The set meal gives its picture as a
 * path beside base_url, the product as a full address with card_design as the string '1'.
 */
export const setMealAnswer = {
  page_title: 'Menus',
  base_url: 'https://demo.test/app',
  set_meal: {
    name: 'Lunch menu',
    picture: '/catalog/lunch.png',
    price: '€14.00',
    description: '<p>Starter, <b>main</b> and dessert</p>',
    conditions: 'Weekdays only',
  },
}

export const productAnswer = {
  page_title: 'Pizzas',
  base_url: 'https://demo.test/app',
  card_design: '1',
  product: {
    name: 'Margherita',
    picture: 'https://cdn.test/margherita.png',
    price: '€9.00',
    conditions: 'Until 10 pm',
    description: '<p>Tomato and mozzarella</p>',
    formats: [
      { title: 'Small', price: '€9.00' },
      { title: 'Large', price: '€13.50' },
    ],
  },
}
