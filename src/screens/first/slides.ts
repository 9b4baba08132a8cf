/** The chooser's three introductory slides, in order, each by its texts in `chooser.slides`. */
export const slides = [
  { picture: 'assets/images/first_page/1.png', texts: 'books' },
  { picture: 'assets/images/first_page/2.png', texts: 'schools' },
  { picture: 'assets/images/first_page/3.png', texts: 'quizzes' },
] as const;
