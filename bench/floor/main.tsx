// The floor of the start-up benchmark: a blank React + antd-mobile page with a tab bar.
import { TabBar } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <TabBar>
    {['首页', '课程', '学习', '圈子', '我的'].map((t) => (
      <TabBar.Item key={t} title={t} />
    ))}
  </TabBar>,
);
