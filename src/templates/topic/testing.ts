/**
 * Raw server answer shared by the topic controller and screen tests. Its ids are numbers, its
 * flags mix '1' with booleans, and some fields are absent, so tests that read it also exercise the
 * model's defaults and conversions.
 */
export const topicsAnswer = {
  page_title: 'Notifications',
  base_url: 'https://demo.test/app',
  description: '<p>Choose what you <b>hear about</b>.</p>',
  items: [
    {
      id: 1,
      name: 'Offers',
      description: 'Deals of the week',
      picture: '/topic/offers.png',
      is_subscribed: '1',
    },
    {
      id: 2,
      name: 'Events',
      description: 'What is on',
      children: [
        {
          id: 21,
          name: 'Concerts',
          description: 'Live music',
          test_content: 'Fridays',
          is_subscribed: false,
        },
        { id: 22, name: 'Markets', description: 'Local food', test_content: '', is_subscribed: true },
      ],
    },
  ],
}
