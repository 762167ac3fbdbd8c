/** Texts of the content screens. */
export const content = {
  search: {
    hint: 'Search for products...',
    label: 'Search for products',
    searching: 'Searching',
    results: 'Matching products',
    noMatch: 'No products match your search.',
    failed: 'The search did not work. Please check your internet connection and try again.',
  },
  blogs: {
    author: 'Author: {{author}}',
    unknownAuthor: 'Unknown',
    picture: 'Picture of the article "{{title}}"',
    open: 'Open the article "{{title}}"',
  },
  contact: {
    facebook: 'Facebook',
    instagram: 'Instagram',
    youtube: 'YouTube',
    linkedin: 'LinkedIn',
    twitter: 'Twitter',
    whatsapp: 'WhatsApp',
    email: 'Email',
    mobile: 'Mobile',
    linkFailed: 'No app on this device can open this link.',
  },
  expandable: {
    show: 'Shows the text below',
    hide: 'Hides the text below',
  },
  faq: {
    title: 'Frequently Asked Questions',
    items: {
      q1: {
        question: 'What is Quivora?',
        answer:
          'Quivora is an online platform where you can sell or recycle your used mobile phones, laptops, tablets and smart watches. You answer a few questions about your device and get an instant quote, a fair price based on its real condition. If you accept, we collect the device from your home or office and pay you there.\n\nDevices that cannot be used again are recycled in an environmentally responsible way, so that their metals, batteries and plastics do not end up in a landfill. Our customer support team is there to help you at every step, from the first quote to the payment.',
      },
      q2: {
        question: 'How Do I Sell my mobile, laptop or watch online?',
        answer:
          'Selling takes only a few minutes:\n\n1. Choose the category of your device: mobile phone, laptop, tablet or smart watch.\n2. Tell us its make, model and variant, then answer the questions about its condition (screen, body, battery, functions and accessories).\n3. Get an instant quote on the spot, based on your answers.\n4. Book a free pickup at the address, date and time slot that suit you.\n5. Get paid on the spot: our executive checks the device when collecting it and, once the price is confirmed, pays you by the payment method you chose.',
      },
      q3: {
        question: 'How is Quivora different from an online classifieds marketplace?',
        answer:
          'On a general classifieds website you post an advertisement, wait for buyers, answer calls and messages, bargain with strangers and arrange the meeting and the payment yourself. Quivora works differently:\n\n• We specialise in electronics, so our prices follow the real market value of your model and its condition.\n• You get an instant price, with no waiting for offers and no bargaining.\n• The pickup is free and at a time you choose; no strangers visit you, only our verified executive.\n• You are paid on the spot, when the device is collected.\n• Every sale is checked to protect you from fraud, fake payments and stolen devices.\n• Our support team is focused on device sales and can help you at every step.',
      },
      q4: {
        question: 'Can I buy a device from Quivora?',
        answer:
          'No. Quivora buys used devices from sellers and does not sell devices itself. The devices we buy are inspected, repaired or refurbished where needed, and then passed on through a marketplace of vetted pre-owned devices run by our trusted partners, where every device has been checked before it is offered to a buyer. Devices that cannot be used again are recycled responsibly.',
      },
      q5: {
        question: 'Do I have to send my gadgets for pre-testing before the final sale?',
        answer:
          'No. You do not have to send your device anywhere. Our executive inspects it at the time of the pickup, at your address, and confirms the price according to its condition. If the condition matches your answers, the quoted price stands and you are paid on the spot.',
      },
      q6: {
        question: 'Do I need to furnish the original bill too?',
        answer:
          'Yes. The original bill (invoice) of the device is required. It proves that you own the device and protects both you and us from fraud and from the sale of stolen devices. Please keep it ready, together with the box and accessories if you still have them, when our executive comes for the pickup.',
      },
      q7: {
        question: 'What if my device is under waranty and I have lost my bill?',
        answer:
          'The warranty can only be confirmed with the bill. Without it, your device is treated as out of warranty for the evaluation, and the price is based on its condition alone. If you find the bill before the pickup, tell our executive: a device that is still under warranty can get a better price.',
      },
    },
  },
  legal: {
    title: 'Legals',
    items: {
      terms: {
        heading: 'Terms & Condition',
        text: "These terms apply to every second-hand device that Quivora buys from you. By accepting a quote and booking a pickup you agree to them.\n\n1. Warranty: only the warranty given by the device's manufacturer is taken into account. Extended warranties, insurance plans and shop warranties do not count.\n2. Inspection: we may inspect and test the device before or after the pickup. If the model, its parts or its condition differ from what you told us, we may change the offer or cancel it. If we find a defect later that was hidden or not declared, we may claim a refund of the price paid, together with the costs we incurred.\n3. Documents: the original invoice of the device, or a legal certificate of ownership, is required for every sale.\n4. Payment: the price is paid into the account of the device's owner once the device has been inspected and the sale accepted.\n5. Pickup: the owner named on the invoice must be present at the pickup. Please check the identity card of our employee before you hand over the device.\n6. Excluded devices: we do not buy devices that were donated to you or issued to you by an employer, or any device that is not yours to sell.\n7. Prices: our prices apply only to devices bought in India.\n8. Suspicious transactions: we may cancel any transaction that looks suspicious, including one that we believe involves a lost or stolen device, and we may report it to the authorities.\n\nBy selling a device to Quivora you declare that:\n\n• you are at least 18 years old;\n• you are the legal owner of the device, or are authorised by its owner to sell it;\n• all the information you gave us about the device and about yourself is true and accurate;\n• you have backed up and deleted all your personal data from the device, and signed out of every account on it; Quivora is not responsible for any data left on it;\n• the device was obtained lawfully and is not lost, stolen or subject to any claim;\n• once the device is sold and handed over, it will not be returned to you;\n• any dispute about a sale is subject to the exclusive jurisdiction of the courts of Bengaluru, Karnataka.",
      },
      privacy: {
        heading: 'Privacy Policy',
        text: 'This notice explains how Quivora handles your personal data.\n\nWhy and when we process your data: we use your name, phone number, e-mail address, pickup address and device details to give you a quote, arrange the pickup and complete the purchase (to perform our contract with you); to prevent fraud, keep our service secure and improve it (our legitimate interest); to meet our duties under the law, such as tax and accounting records; and, where we ask for it, with your consent, for example to send you offers. You may withdraw your consent at any time.\n\nPayment data: the bank or UPI details you give us are used only to pay you for your device, and are handled by our payment partners under strict security rules.\n\nSharing: we share your data only with service providers under contract with us, such as pickup partners, payment providers and hosting providers, and only as far as they need it to work for us. We never sell your personal data.\n\nLegal obligations: we may disclose your data where the law requires it, for example to the police or a court when a device is reported stolen.\n\nRetention: we keep your data only as long as we need it for the purposes above, or as long as the law requires, and then delete it.\n\nWhere your data is processed: your data is stored and processed solely in India.\n\nMinors: our service is meant only for people aged 18 or over. We do not knowingly collect data from minors.\n\nHow we contact you: we contact you by phone call, SMS, WhatsApp or e-mail about your quotes, pickups and payments, and about offers only if you agreed to receive them.\n\nYour rights: you have the right to have your data corrected (rectify), to have it deleted (erase), and to object to its use. To use these rights, contact us through the More tab of the app.\n\nKeeping your data up to date: please keep your personal details and addresses up to date in your account, so that pickups and payments reach you.\n\nChanges to this notice: we may change this notice from time to time. The current version is always available in the app.',
      },
      refund: {
        heading: 'Refund',
        text: 'A completed sale is final. It is reversed only if we find that the device was sold illegally, that forged or false documents were used, or that facts were hidden from us against these terms.\n\nIn such a case the seller must refund the full price paid, together with interest at 24% per year from the date of payment. Where needed, we will recover this amount through the legal process.\n\nIn no other case is a sold device returned to the seller.',
      },
      cancellation: {
        heading: 'Cancellation',
        text: 'You may cancel your order at any time before the device is handed over to our executive, from My Orders in the app or by contacting us. There is no charge for cancelling.\n\nAfter the device has been handed over, a sale can be cancelled only at the sole discretion of Quivora.\n\nWe may change this cancellation policy from time to time. The version shown in the app when you book a pickup applies to that order.',
      },
    },
  },
} as const;
