/** One section of the terms: its heading, its paragraphs and, after them, any bulleted items. */
export interface TermsSection {
  /**
   * Also the section's React key on the terms page, so no two sections may share a heading. Near
   * doubles such as "Updates to Our app" and "Updates to Our Terms" are fine, as the whole text
   * counts. Rewording a heading needs no change elsewhere in the page.
   */
  readonly heading: string;
  /**
   * Each entry becomes a paragraph of its own, in this order, and is its own key, so the same text
   * must not appear twice within one section. The page inserts the entries as plain text, so
   * markup in them would be shown as typed. In a section with bullets the last paragraph leads
   * into the list, as "You agree not to, and not to let anyone else:" does under "Restrictions".
   */
  readonly paragraphs: readonly string[];
  /**
   * Leave it out when a section has no list: the page tests only whether it is present, and an
   * empty array would pass that test and draw an empty list. Items are their own keys and must
   * differ within the section. Since they always come after all the paragraphs, a text meant to
   * follow the list needs a section of its own.
   */
  readonly bullets?: readonly string[];
}

/** The terms and conditions of Pemora App, in the order they are shown. */
export const termsSections: readonly TermsSection[] = [
  {
    heading: 'General Terms ',
    paragraphs: [
      'By downloading, installing or using Pemora App you agree to be bound by these Terms and Conditions. If you do not agree with any part of them, please do not use the app.',
      'Pemora App is provided by NUVARO to help parents and students in Tanzania find private schools, apply to them, buy school books and take practice tests. These terms apply to every part of the app and to every service offered through it.',
    ],
  },
  {
    heading: 'License',
    paragraphs: [
      'NUVARO grants you a personal, revocable, non-exclusive and non-transferable licence to install and use Pemora App on a device you own or control, strictly for your own non-commercial use and in line with these terms.',
      'All rights that are not expressly granted to you in these terms are reserved by NUVARO and its licensors.',
    ],
  },
  {
    heading: 'Definitions and key terms',
    paragraphs: [
      'To keep these terms clear, the following words have the meanings given here wherever they appear:',
    ],
    bullets: [
      '"App" means Pemora App, the mobile application provided by NUVARO.',
      '"Company", "we", "us" or "our" means NUVARO, the provider of the app.',
      '"You" means the person or organisation that installs or uses the app.',
      '"Device" means any phone or tablet on which the app is installed.',
      '"Service" means the school information, applications, book orders, tests and payments offered through the app.',
      '"School" means a private school whose information is shown in the app.',
      '"Third-party service" means any provider of content, payments, messages or maps that the app relies on.',
      '"Personal data" means any information that identifies you, such as your name and mobile number.',
    ],
  },
  {
    heading: 'Restrictions',
    paragraphs: ['You agree not to, and not to let anyone else:'],
    bullets: [
      'copy, sell, rent, lend, modify or distribute the app or any part of it;',
      'reverse engineer, decompile or try to obtain the source code of the app, except where the law allows it;',
      'remove or hide any notice of copyright, trademark or other rights shown in the app.',
    ],
  },
  {
    heading: 'Return and Refund Policy',
    paragraphs: [
      'Application forms, test subscriptions and books are paid for by mobile money through the app. A payment confirmed on your phone is final, except where the school or the book seller cannot provide what you paid for.',
      'If you were charged for a form, subscription or order that you did not receive, contact us within fourteen days of the payment with the mobile number you paid from. After checking the payment we will refund it to the same number or provide the item.',
    ],
  },
  {
    heading: 'Your Suggestions ',
    paragraphs: [
      'Any feedback, ideas or suggestions you send us about the app remain yours to share, but by sending them you allow NUVARO to use them to improve the app without any payment or duty to you.',
      'We are not obliged to act on a suggestion, and we will not publish your name with it without your permission.',
    ],
  },
  {
    heading: 'Your Consent',
    paragraphs: [
      'By using the app, signing up with your mobile number or making a payment, you consent to these Terms and Conditions and to the handling of your personal data that they describe.',
    ],
  },
  {
    heading: 'Links to Other Websites',
    paragraphs: [
      'The app may show links to the websites of schools, publishers or other parties. We do not control those websites and are not responsible for their content or for how they treat your data; visiting them is at your own risk and under their own terms.',
    ],
  },
  {
    heading: 'Cookies',
    paragraphs: [
      'The app does not use cookies. It keeps a few settings on your device, such as whether you accepted these terms, your mobile number and your chosen category, so that it can open where you left it. Removing the app or unsubscribing deletes them.',
    ],
  },
  {
    heading: 'Changes To Our Terms & Conditions',
    paragraphs: [
      'We may change these terms from time to time to reflect new features, legal requirements or the way the service works.',
      'When we make a change that matters to you we will show the new terms in the app. If you keep using the app after the change, you accept the new terms.',
    ],
  },
  {
    heading: 'Modifications to Our app',
    paragraphs: [
      'We may add, change, suspend or remove any feature of the app, for a while or for good, with or without notice, and we are not liable to you for doing so.',
    ],
  },
  {
    heading: 'Updates to Our app',
    paragraphs: [
      'We may release updates that fix faults, improve performance or add features. Some updates may be needed to keep using the service.',
      'Updates are covered by these terms unless they come with terms of their own.',
    ],
  },
  {
    heading: 'Third-Party Services',
    paragraphs: [
      'The app relies on third-party services, among them mobile network operators for payments and text messages and map providers for school locations. Their services are governed by their own terms.',
      "NUVARO is not responsible for the availability, accuracy or conduct of third-party services, and a payment made through a mobile network operator is also subject to that operator's rules.",
    ],
  },
  {
    heading: 'Term and Termination',
    paragraphs: [
      'These terms apply from the moment you first use the app until you or we end them. You may end them at any time by unsubscribing and removing the app.',
      'We may suspend or end your use of the app if you break these terms. When they end you must stop using the app; the sections that by their nature should last, such as limitation of liability, continue to apply.',
    ],
  },
  {
    heading: 'Copyright Infringement Notice',
    paragraphs: [
      'If you believe that material shown in the app infringes your copyright, please send us a notice that contains:',
    ],
    bullets: [
      'your name, address and mobile number;',
      'a description of the work you believe has been copied;',
      'where in the app the material appears;',
      'a statement that you believe in good faith that the use is not allowed by you or the law;',
      'a statement that the information in your notice is accurate and that you own the copyright or act for its owner.',
    ],
  },
  {
    heading: 'Indemnification',
    paragraphs: [
      'You agree to compensate NUVARO and its staff for any claim, loss or cost, including reasonable legal fees, that arises from your misuse of the app or your breach of these terms.',
    ],
  },
  {
    heading: 'No Warranties',
    paragraphs: [
      'The app is provided "as is" and "as available". School details, fees, results and interview dates are supplied by the schools, and we cannot promise that they are always complete, current or free of errors.',
      'As far as the law allows, NUVARO gives no warranty that the app will be uninterrupted, secure or free of faults, or that it will meet your needs.',
    ],
  },
  {
    heading: 'Limitation of Liability',
    paragraphs: [
      'As far as the law allows, NUVARO is not liable for any indirect or consequential loss arising from the use of the app, such as a missed admission, a delayed delivery or lost data.',
      'Our total liability for any claim about the app is limited to the amount you paid through the app in the three months before the claim.',
    ],
  },
  {
    heading: 'Severability',
    paragraphs: [
      'If a court finds any part of these terms invalid or unenforceable, that part is limited or removed only as far as needed.',
      'The rest of the terms remain in full force.',
    ],
  },
  {
    heading: 'Waiver',
    paragraphs: [
      'If we do not enforce a right under these terms at once, we have not given it up.',
      'A waiver of a breach counts only when we give it in writing, and it does not waive any later breach.',
    ],
  },
  {
    heading: 'Amendments to this Agreement',
    paragraphs: [
      'NUVARO may amend this agreement at any time. An amendment takes effect when it is shown in the app.',
      'If you do not agree with an amendment, stop using the app and unsubscribe.',
    ],
  },
  {
    heading: 'Entire Agreement',
    paragraphs: [
      'These terms form the entire agreement between you and NUVARO about the app and replace any earlier understanding about it.',
      'Separate terms may apply to services you buy from a school or a book seller through the app.',
    ],
  },
  {
    heading: 'Updates to Our Terms',
    paragraphs: [
      'We may update these terms when we change the app or when the law requires it. The date of the latest version is shown in the app, and the latest version always applies.',
    ],
  },
  {
    heading: 'Intellectual Property',
    paragraphs: [
      'The app, its design, texts, logos and software belong to NUVARO or its licensors and are protected by copyright and trademark law. School names, pictures and logos belong to the schools that supplied them.',
    ],
  },
  {
    heading: 'Agreement to Arbitrate',
    paragraphs: [
      'You and NUVARO agree to settle any dispute about the app or these terms by binding arbitration as described below, except that either side may take a small claim to a court of competent jurisdiction or ask a court to protect its intellectual property.',
    ],
  },
  {
    heading: 'Notice of Dispute',
    paragraphs: [
      'Before starting arbitration, the side with a dispute must send the other a written notice describing the dispute and the remedy sought. Both sides will then try in good faith to settle it within sixty days.',
    ],
  },
  {
    heading: 'Binding Arbitration',
    paragraphs: [
      'A dispute that is not settled within sixty days of the notice will be decided by a single arbitrator under the laws of the United Republic of Tanzania. The decision of the arbitrator is final and binding on both sides.',
    ],
  },
  {
    heading: 'Submissions and Privacy',
    paragraphs: [
      'The details you enter in application and registration forms are sent to the school you choose so that it can handle your request. We use your mobile number to identify you, to send one-time codes and to take payments; we do not sell your personal data.',
    ],
  },
  {
    heading: 'Promotion',
    paragraphs: [
      'From time to time the app may show offers from schools, book sellers or NUVARO itself.',
      'Each promotion may have its own rules, which are shown with it and apply together with these terms.',
    ],
  },
  {
    heading: 'Typographical Errors',
    paragraphs: [
      'If a fee, price or other detail is shown with a typing error, we may correct it and cancel any order or application placed at the wrong amount, refunding any payment already made.',
    ],
  },
  {
    heading: 'Miscellaneous',
    paragraphs: [
      'If any matter is not covered by these terms, it is governed by the laws of the United Republic of Tanzania. Headings are for convenience only and do not change the meaning of the terms.',
    ],
  },
  {
    heading: 'Disclaimer',
    paragraphs: [
      'NUVARO is not a school and does not decide admissions. Whether a student is invited to an interview or admitted is decided by the school alone.',
      'Practice tests in the app help students prepare, but a test score does not promise any result in a national examination.',
    ],
  },
  {
    heading: 'Contact Us',
    paragraphs: ["Don't hesitate to contact us if you have any questions."],
  },
];
