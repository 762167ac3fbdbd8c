import { TabPlaceholder } from '../Placeholder/TabPlaceholder';

/** The "More" tab page. */
export function ContactUs() {
  return <TabPlaceholder title="More" testID="contact-us-screen" />;
}
