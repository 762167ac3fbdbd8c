import { TabPlaceholder } from '../Placeholder/TabPlaceholder';

/** The "Blogs" tab page. */
export function Blog() {
  return <TabPlaceholder title="Blogs" testID="blogs-screen" />;
}
