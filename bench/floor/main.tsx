// The floor of the benchmark: a blank React + antd-mobile page with the same five tabs, whose
// "课程" tab posts the app's course request to the same backend (`?api=` gives its address; the
// page's own origin without it) and draws the reply as a List of cover, title and price.
import { List, TabBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const api = new URLSearchParams(location.search).get('api') ?? '/';

interface Course {
  id: number;
  title: string;
  coverUrl: string;
  price: number;
}

function Courses() {
  const [courses, setCourses] = useState<Course[]>([]);
  useEffect(() => {
    void fetch(`${api}api/course/queryCourses`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ cityId: 28, subjectId: null, categoryId: 0 }),
    })
      .then((r) => r.json())
      .then((e: { data: Course[] }) => setCourses(e.data));
  }, []);
  return (
    <List>
      {courses.map((c) => (
        <List.Item
          key={c.id}
          prefix={<img src={c.coverUrl} alt="" width={80} height={50} loading="lazy" />}
          description={`￥${c.price}`}
        >
          {c.title}
        </List.Item>
      ))}
    </List>
  );
}

function Floor() {
  const [tab, setTab] = useState('首页');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div style={{ flex: 1, overflow: 'auto' }}>{tab === '课程' ? <Courses /> : null}</div>
      <TabBar activeKey={tab} onChange={setTab}>
        {['首页', '课程', '学习', '圈子', '我的'].map((t) => (
          <TabBar.Item key={t} title={t} />
        ))}
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
