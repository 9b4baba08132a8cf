/** The chooser's three introductory slides, in order. */
export const slides = [
  {
    picture: 'assets/images/first_page/1.png',
    title: 'View Books List and Order',
    description:
      'Say goodbye to complex paperwork and hello to simplicity of the application process effortlessly.',
  },
  {
    picture: 'assets/images/first_page/2.png',
    title: 'Search and Apply for School',
    description:
      'Browse through a wide range of schools from Baby class to advanced level in your desired location.',
  },
  {
    picture: 'assets/images/first_page/3.png',
    title: 'Test Yourself with Quizzes',
    description:
      'Receive real-time updates on application status, interview schedules and important school announcements.',
  },
] as const;
