package com.quendra.ornivo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
