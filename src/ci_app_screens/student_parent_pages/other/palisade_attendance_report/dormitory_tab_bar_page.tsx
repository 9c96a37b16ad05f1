import { useId, useState, type ReactElement } from 'react';
import { customAppBar } from '../../../../utility/app_bar_widget';
import { AppBarTabs, TabPanel } from '../../../../widgets/app_bar_tabs';
import { Scaffold } from '../../../../widgets/scaffold';
import { DormitoryInOutReportPage } from './check_in_out_report_page';
import { DormitoryAttendancePage } from './dormitory_attendance_page';

const TABS = ['Attendance', 'In / Out Report'];

/** The dormitory reports: the day's slots and the month's check-ins and outs; only the tab bar shows above them. */
export function DormitoryTabBarPage(): ReactElement {
  const [tab, setTab] = useState(0);
  const id = useId();
  return (
    <Scaffold
      appBar={customAppBar(null, {
        toolbarHeight: 0,
        bottom: <AppBarTabs id={id} labels={TABS} value={tab} onChange={setTab} label="Dormitory reports" indicatorColor="#FF803B" bold />,
      })}
      body={
        // Both pages stay mounted, so a tab keeps what was chosen in it.
        <TabPanel id={id} value={tab}>
          <div hidden={tab !== 0} style={{ height: '100%' }}>
            <DormitoryAttendancePage />
          </div>
          <div hidden={tab !== 1} style={{ height: '100%' }}>
            <DormitoryInOutReportPage />
          </div>
        </TabPanel>
      }
    />
  );
}
