package com.torvaneschool.fenwright;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
